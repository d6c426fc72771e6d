/*
 * Checks the title, the recharge button and the order of what a click sets off. The faked
 * navigation and a listener on the event service write to the same `steps` array, so its order
 * shows which came first. `beforeEach` empties the array and configures the module; each test then
 * renders the header with its own inputs.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConstants } from '../../../core/constants/app-constants';
import { EventService } from '../../../core/events/event.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { DashboardCardPartsModule } from '../dashboard-card-parts.module';
import { ColumnHeaderComponent } from './column-header.component';

describe('ColumnHeaderComponent', () => {
  let steps: string[];

  beforeEach(() => {
    steps = [];
    TestBed.configureTestingModule({
      imports: [DashboardCardPartsModule],
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            openPage: vi.fn(async (page: string, extras: unknown) => {
              // The state is written as JSON, so the one string checks both the page and the block
              // that was passed.
              steps.push(`open ${page} ${JSON.stringify(extras)}`);
              return true;
            }),
          },
        },
      ],
    });
    // The event service is not faked, so this listener gets what the component really publishes.
    TestBed.inject(EventService).subscribe(AppConstants.EVENT_SEE_CATALOG_FROM_DASHBOARD, () => steps.push('catalog event'));
  });

  function render(inputs: Record<string, unknown>): HTMLElement {
    // Label and block are required inputs, and reading one before it is set throws; both are set
    // before the first change detection. The given inputs come after them and may replace them.
    const fixture = TestBed.createComponent(ColumnHeaderComponent);
    fixture.componentRef.setInput('label', 'Recurring bundles');
    fixture.componentRef.setInput('focusBlockId', 'recurringBlock');
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('opens the catalog at its block, then tells the registration banners', async () => {
    const element = render({});
    expect(element.querySelector('.column-title')?.textContent).toBe('Recurring bundles');
    element.querySelector<HTMLElement>('.recharge-button')!.click();
    // The click doesn't hand back the handler's promise, so the test polls until both steps are
    // recorded.
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    expect(steps).toEqual(['open catalog {"state":{"focusBlock":"recurringBlock"}}', 'catalog event']);
  });

  it('shows no recharge button when asked not to', () => {
    const element = render({ isButtonDisplayed: false });
    expect(element.querySelector('.column-title')?.textContent).toBe('Recurring bundles');
    expect(element.querySelector('.recharge-button')).toBeNull();
  });
});
