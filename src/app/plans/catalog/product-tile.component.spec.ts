import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConstants } from '../../core/constants/app-constants';
import { Allowance } from '../model/allowance';
import { CatalogPageModule } from './catalog.module';
import { Product, ProductFields } from '../model/product';
import { ProductTileComponent } from './product-tile.component';
import { RecurringProductComponent } from './recurring-product.component';

const GB = 1_048_576;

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
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    parts.push(node.textContent ?? '');
  }
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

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
  fixture.detectChanges();
  return fixture.nativeElement;
}

const { CATEGORY_TOP_UP: TOP_UP, CATEGORY_RECURRING: RECURRING } = AppConstants;

describe('catalog tiles', () => {
  it.each([
    ['a one-off', ProductTileComponent, product({}), 'en-US', 'Europe 5 GB 5GB 60 min valid 30 days €14.99'],
    ['a one-off in French', ProductTileComponent, product({}), 'fr-FR', 'Europe 5 GB 5 Go 60 min valable 30 jours 14,99 €'],
    ['a one-off without validity', ProductTileComponent, product({ validity: undefined, validityUnit: undefined }), 'en-US', 'Europe 5 GB 5GB 60 min valid - - €14.99'],
    ['a top-up', ProductTileComponent, product({ productCategory: TOP_UP, productName: '€10 credit', price: 10, validity: undefined }), 'en-US', '€10 credit €10'],
    ['a top-up without name', ProductTileComponent, product({ productCategory: TOP_UP, productName: '', price: 10 }), 'en-US', 'valid 30 days €10'],
    ['a monthly plan', RecurringProductComponent, product({ productCategory: RECURRING, validity: 1, validityUnit: 'MONTHS' }), 'en-US', 'Europe 5 GB 5GB 60 min €14.99 /month'],
    ['a monthly plan without period', RecurringProductComponent, product({ productCategory: RECURRING, validityUnit: undefined }), 'en-US', 'Europe 5 GB 5GB 60 min'],
    ['a plan of one period', RecurringProductComponent, product({ productCategory: RECURRING, maxOccurrences: 1 }), 'en-US', 'Europe 5 GB 5GB 60 min valid 30 days €14.99'],
  ])('%s', async (_label, component, item, language, expected) => {
    expect(words(await render(component, item, language))).toBe(expected);
  });

  it('shows the API’s own allowance text instead of the list, without its scripts', async () => {
    const item = product({ allowanceToDisplay: '<b>Unlimited</b> data<script>window.hacked = true</script><img src="x" onerror="window.hacked = true">' });
    const element = await render(ProductTileComponent, item);
    const allowances = element.querySelector('.allowances-text')!;
    expect(allowances.querySelector('b')?.textContent).toBe('Unlimited');
    expect(allowances.querySelector('script')).toBeNull();
    expect(allowances.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(element.querySelectorAll('.allowance')).toHaveLength(0);
  });
});
