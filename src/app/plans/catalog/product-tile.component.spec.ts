/*
 * Renders both kinds of catalog tile through the real catalog module and compares the whole
 * visible text with the expected words. Each case builds a product from shared defaults, renders
 * it in one language and flattens the result to a single line. Because the full text is compared,
 * a missing part and an unexpected one both fail. A separate test looks at the DOM itself, since
 * removed scripts and attributes do not show in the text.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConstants } from '../../core/constants/app-constants';
import { Allowance } from '../model/allowance';
import { CatalogPageModule } from './catalog.module';
import { Product, ProductFields } from '../model/product';
import { ProductTileComponent } from './product-tile.component';
import { RecurringProductComponent } from './recurring-product.component';

/**
 * One gigabyte counted in kilobytes, 1024 × 1024, because allowances carry data in KB: 5 * GB is
 * 5,242,880 and is expected to read "5GB".
 */
const GB = 1_048_576;

/**
 * Only the texts that the cases reach are here. French has no "months" entry, so a French case
 * with a validity of several months would need one added.
 */
const translations = {
  'en-US': {
    catalog: { product: { validity: 'valid {{validity}} {{unit}}', duration: { units: { days: 'days', month: 'month', months: 'months' } } } },
    unit: { MB: 'MB', GB: 'GB', MINUTE: 'min', SMS: 'SMS' },
  },
  'fr-FR': {
    catalog: { product: { validity: 'valable {{validity}} {{unit}}', duration: { units: { days: 'jours', month: 'mois' } } } },
    unit: { MB: 'Mo', GB: 'Go', MINUTE: 'min', SMS: 'SMS' },
  },
};

/**
 * The overrides are spread last, so a field passed explicitly as undefined erases the default. The
 * cases without validity or period depend on this.
 */
function product(fields: Partial<ProductFields>): Product {
  return new Product({
    productId: 'P1',
    productName: 'Europe 5 GB',
    productCategory: AppConstants.CATEGORY_ONE_OFF,
    marketingGroup: 'EUROPE',
    allowances: [new Allowance(5 * GB, 'KB', 'data'), new Allowance(60, 'MINUTE', 'minutes')],
    price: 14.99,
    currencyCode: 'EUR',
    validity: 30,
    validityUnit: 'DAYS',
    eligible: true,
    ...fields,
  });
}

/** The tile's words, a blank between those of neighbouring elements. */
function words(element: HTMLElement): string {
  // The text of the whole element would join neighbours without a gap, as in "60 minvalid";
  // walking the text nodes lets each one be parted by a blank.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    parts.push(node.textContent ?? '');
  }
  // The pattern \s also matches no-break spaces, so the &nbsp; before "/month" and the special
  // blanks of French number formats become plain ones, and the expected strings can be typed
  // normally.
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * The required product input is set before the first change detection, because reading it unset
 * throws. The language must have an entry in the translations above; the cast hides a missing one
 * from the compiler.
 */
async function render(component: Type<ProductTileComponent | RecurringProductComponent>, item: Product, language = 'en-US'): Promise<HTMLElement> {
  TestBed.configureTestingModule({ imports: [CatalogPageModule], providers: [provideTranslateService({ lang: language })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(language, translations[language as keyof typeof translations]);
  translate.use(language);
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('product', item);
  fixture.detectChanges();
  // Data amounts come from a pipe that answers later.
  await fixture.whenStable();
  // Draws the amounts that arrived while waiting; without this second pass the text would still
  // lack them.
  fixture.detectChanges();
  return fixture.nativeElement;
}

const { CATEGORY_TOP_UP: TOP_UP, CATEGORY_RECURRING: RECURRING } = AppConstants;

describe('catalog tiles', () => {
  // The cases differ mainly in what may be left out. Without validity a one-off shows "valid - -"
  // while a top-up drops the line. A plan of 1 MONTHS puts the period behind its price, one
  // without a unit shows no price, and one with a single occurrence shows validity and plain price
  // like a one-off.
  it.each([
    { name: 'a one-off', component: ProductTileComponent, item: product({}), language: 'en-US', expected: 'Europe 5 GB 5GB 60 min valid 30 days €14.99' },
    {
      name: 'a one-off in French',
      component: ProductTileComponent,
      item: product({}),
      language: 'fr-FR',
      expected: 'Europe 5 GB 5 Go 60 min valable 30 jours 14,99 €',
    },
    {
      name: 'a one-off without validity',
      component: ProductTileComponent,
      item: product({ validity: undefined, validityUnit: undefined }),
      language: 'en-US',
      expected: 'Europe 5 GB 5GB 60 min valid - - €14.99',
    },
    {
      name: 'a top-up',
      component: ProductTileComponent,
      item: product({ productCategory: TOP_UP, productName: '€10 credit', price: 10, validity: undefined }),
      language: 'en-US',
      expected: '€10 credit €10',
    },
    {
      name: 'a top-up without name',
      component: ProductTileComponent,
      item: product({ productCategory: TOP_UP, productName: '', price: 10 }),
      language: 'en-US',
      expected: 'valid 30 days €10',
    },
    {
      name: 'a monthly plan',
      component: RecurringProductComponent,
      item: product({ productCategory: RECURRING, validity: 1, validityUnit: 'MONTHS' }),
      language: 'en-US',
      expected: 'Europe 5 GB 5GB 60 min €14.99 /month',
    },
    {
      name: 'a monthly plan without period',
      component: RecurringProductComponent,
      item: product({ productCategory: RECURRING, validityUnit: undefined }),
      language: 'en-US',
      expected: 'Europe 5 GB 5GB 60 min',
    },
    {
      name: 'a plan of one period',
      component: RecurringProductComponent,
      item: product({ productCategory: RECURRING, maxOccurrences: 1 }),
      language: 'en-US',
      expected: 'Europe 5 GB 5GB 60 min valid 30 days €14.99',
    },
  ])('$name', async ({ component, item, language, expected }) => {
    expect(words(await render(component, item, language))).toBe(expected);
  });

  it('shows the API’s own allowance text instead of the list, without its scripts', async () => {
    // The text mixes harmless markup with two ways of running code, a script element and an event
    // handler attribute, so that one render covers both.
    const item = product({ allowanceToDisplay: '<b>Unlimited</b> data<script>window.hacked = true</script><img src="x" onerror="window.hacked = true">' });
    const element = await render(ProductTileComponent, item);
    const allowances = element.querySelector('.allowances-text')!;
    expect(allowances.querySelector('b')?.textContent).toBe('Unlimited');
    expect(allowances.querySelector('script')).toBeNull();
    // The image itself has to survive: if it were removed, the optional chain would give
    // undefined, which toBeNull does not accept.
    expect(allowances.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(element.querySelectorAll('.allowance')).toHaveLength(0);
  });
});
