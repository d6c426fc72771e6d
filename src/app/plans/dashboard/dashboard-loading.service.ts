import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppUtils, DismissibleOverlay } from '../../core/utils/app-utils';

/** The loading overlay of the dashboard and of its plan cards, which shows while a load or a cancellation runs. */
@Injectable({ providedIn: 'root' })
export class DashboardLoadingService {
  private readonly loadingController = inject(LoadingController);
  private overlay?: DismissibleOverlay;

  /**
   * Completes once the overlay shows. It shows at once, without the fade-in: the loads wait for it, and the
   * fade would hold each of them back by its whole length. It still fades out, which nothing waits for.
   */
  async presentLoading(): Promise<void> {
    const overlay = await this.loadingController.create({ cssClass: 'page-loading-spinner', animated: false });
    this.overlay = overlay;
    await overlay.present();
    overlay.animated = true;
  }

  /** Dismisses the overlay last presented here. */
  async dismissLoading(): Promise<void> {
    await AppUtils.dismissLoadingOverlay(this.overlay);
  }

  /** Dismisses every loading overlay shown, whoever opened it. */
  async dismissAll(): Promise<void> {
    await AppUtils.repeatWhile(
      async () => (await this.loadingController.getTop()) !== undefined,
      // The top one may have gone in between: the next test tells.
      () => this.loadingController.dismiss().catch(() => false),
    );
  }
}
