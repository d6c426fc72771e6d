/*
 * Runs the loading service against a fake controller that keeps the shown overlays in a stack.
 * Overlays enter the stack when presented and leave it when dismissed, either by their own
 * `dismiss` or from the top through the controller. The tests compare what is left in `shown`,
 * including overlays that the service didn't open.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { DashboardLoadingService } from './dashboard-loading.service';

/** A loading controller over a stack of overlays, of which only the top one is dismissed at a time. */
function fakeLoadingController() {
  const shown: { id: number; dismiss: () => Promise<boolean> }[] = [];
  let next = 0;
  const remove = (overlay: { id: number }) => {
    // Looks the overlay up by identity. One that was never presented or is already gone gives
    // false and leaves the stack alone.
    const index = shown.indexOf(overlay as (typeof shown)[number]);
    if (index < 0) {
      return false;
    }
    shown.splice(index, 1);
    return true;
  };
  const controller = {
    shown,
    create: vi.fn(async (options: unknown) => {
      const overlay = {
        id: ++next,
        options,
        present: vi.fn(async () => void shown.push(overlay)),
        dismiss: vi.fn(async () => remove(overlay)),
      };
      return overlay;
    }),
    getTop: vi.fn(async () => shown[shown.length - 1]),
    dismiss: vi.fn(async () => {
      const top = shown[shown.length - 1];
      if (top === undefined) {
        // Dismissing with nothing shown rejects, so a caller has to cope with an empty stack.
        throw new Error('overlay does not exist');
      }
      return remove(top);
    }),
  };
  return controller;
}

describe('DashboardLoadingService', () => {
  let controller: ReturnType<typeof fakeLoadingController>;
  let service: DashboardLoadingService;

  beforeEach(() => {
    controller = fakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    service = TestBed.inject(DashboardLoadingService);
  });

  it('presents the page spinner without fade-in, keeps its fade-out, and dismisses only the overlay it presented last', async () => {
    await service.presentLoading();
    expect(controller.create).toHaveBeenCalledWith({ cssClass: 'page-loading-spinner', animated: false });
    // The creation options are kept under `options`, so a top-level `animated` can come only from
    // the service, which sets it after presenting.
    expect(controller.shown[0]).toMatchObject({ animated: true });
    // This second overlay gets id 2 and lies on top of the service's own, id 1. Dismissing
    // whatever is on top would remove the wrong one and leave [1].
    await controller.create({}).then((other) => other.present());

    await service.dismissLoading();
    expect(controller.shown.map((overlay) => overlay.id)).toEqual([2]);
  });

  it('dismisses nothing when it never presented an overlay', async () => {
    await expect(service.dismissLoading()).resolves.toBeUndefined();
  });

  it('dismisses every stacked loading overlay, whoever opened it', async () => {
    await service.presentLoading();
    // The service remembers just the latest overlay it presented, so the first of these two can be
    // reached only through the controller.
    await service.presentLoading();
    await controller.create({}).then((other) => other.present());

    await service.dismissAll();
    expect(controller.shown).toEqual([]);
    await expect(service.dismissAll()).resolves.toBeUndefined();
  });
});
