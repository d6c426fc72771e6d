/*
 * Drives the add-on tiles as a customer would, by clicking the rendered buttons and reading the
 * texts that follow. The shared card setup supplies fakes for the modal and the navigation, which
 * each render hands back with the fixture. The purchase cases close the fake modal with a chosen
 * result and then look at whether the dashboard was opened again.
 */
import { TestBed } from '@angular/core/testing';
import { Allowance } from '../../model/allowance';
import { Product } from '../../model/product';
import { PaymentModalPage } from '../../../purchases/public-api';
import { AddonProductsComponent } from './addon-products.component';
import { addonOffer, setupCards, textOf } from './testing/card-fixtures';

/**
 * The fakes must be in place before the component is created, because it injects its services
 * while it is constructed.
 */
function render(addons: Product[]) {
  const fakes = setupCards();
  const fixture = TestBed.createComponent(AddonProductsComponent);
  fixture.componentRef.setInput('addons', addons);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Tiles and link are functions, so each call queries the DOM afresh; a stored list would still
  // hold the elements from before a click.
  const tiles = () => [...element.querySelectorAll<HTMLButtonElement>('button.addon-info')];
  const link = () => element.querySelector<HTMLButtonElement>('.addons-see-more');
  return { ...fakes, fixture, element, tiles, link };
}

describe('AddonProductsComponent', () => {
  it('shows two tiles of three offers, then all of them, and back', () => {
    const { fixture, tiles, link } = render([addonOffer('A'), addonOffer('B'), addonOffer('C')]);
    expect(tiles().map((tile) => textOf(tile.querySelector('.addon-product-name')))).toEqual(['Offer A', 'Offer B']);
    expect(textOf(link())).toBe('See more');

    // The click only flips a plain field, so the new number of tiles appears after the next change
    // detection. A link that was absent would make this click do nothing, and the following count
    // would fail.
    link()?.click();
    fixture.detectChanges();
    expect(tiles()).toHaveLength(3);
    expect(textOf(link())).toBe('See less');

    link()?.click();
    fixture.detectChanges();
    expect(tiles()).toHaveLength(2);
  });

  it('shows two offers without a link', () => {
    const { tiles, link } = render([addonOffer('A'), addonOffer('B')]);
    expect(tiles()).toHaveLength(2);
    expect(link()).toBeNull();
  });

  it('lists the allowances with a value, and the price in the offer’s currency', async () => {
    // The zero data allowance has to vanish from the tile, leaving "100 mins" alone. The price 4
    // reads "€4" without decimals, against "€7.99" on the second tile, which keeps the fixture's
    // defaults.
    const voice = addonOffer('VOICE', {
      allowances: [new Allowance(0, 'KB', 'data'), new Allowance(100, 'MINUTE', 'minutes')],
      price: 4,
      currencyCode: 'EUR',
    });
    const { fixture, tiles } = render([voice, addonOffer('DATA')]);
    // Data amounts are converted asynchronously, so "5GB" is there only after waiting and drawing
    // once more.
    await fixture.whenStable();
    fixture.detectChanges();
    const [voiceTile, dataTile] = tiles();
    expect([...voiceTile.querySelectorAll('.addon-allowance')].map(textOf)).toEqual(['100 mins']);
    expect(textOf(voiceTile.querySelector('.addon-price'))).toBe('€4');
    expect([...dataTile.querySelectorAll('.addon-allowance')].map(textOf)).toEqual(['5GB']);
    expect(textOf(dataTile.querySelector('.addon-price'))).toBe('€7.99');
  });

  it('colours a tile by the offer’s category and marketing group', () => {
    const { tiles } = render([addonOffer('A', { marketingGroup: 'WORLD' })]);
    // Checks that these classes are among those present, so further ones do not break the test.
    expect([...tiles()[0].classList]).toEqual(expect.arrayContaining(['addon-info', 'button-bundle', 'Add-on', '_WORLD']));
  });

  it.each([
    ['a successful purchase reopens the dashboard', { subscriptionSuccessful: true }, 1],
    ['a closing without result leaves the dashboard as it is', undefined, 0],
    ['a result without success leaves it too', { subscriptionSuccessful: false }, 0],
  ])('%s', async (_case, result, reopenings) => {
    const offer = addonOffer('A');
    const { fixture, tiles, modal, modalCtrl, navigationService } = render([offer]);
    tiles()[0].click();
    // Creating the modal is asynchronous; the wait lets the handler get as far as presenting it.
    await fixture.whenStable();

    expect(modalCtrl.create).toHaveBeenCalledWith({
      component: PaymentModalPage,
      componentProps: { dataItem: offer },
      cssClass: 'payment-modal',
      htmlAttributes: { 'aria-label': offer.productName },
    });
    expect(modal.present).toHaveBeenCalled();
    // Stands for the customer closing the modal; the wait that follows lets the dismissal callback
    // run before navigation is counted.
    modal.close(result);
    await fixture.whenStable();
    expect(navigationService.openPage).toHaveBeenCalledTimes(reopenings);
    // The target page is checked only where a reopening is expected; in the other cases the count
    // of 0 already says everything.
    if (reopenings) {
      expect(navigationService.openPage).toHaveBeenCalledWith('dashboard');
    }
  });
});
