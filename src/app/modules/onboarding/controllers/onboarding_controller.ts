import HowToReg from '@mui/icons-material/HowToReg';
import Inventory2 from '@mui/icons-material/Inventory2';
import Medication from '@mui/icons-material/Medication';
import { actionBound, makeObservable, observable } from 'mobx';
import { AppColors } from '@/configs/app_colors';
import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import { navigator } from '@/core/navigator';
import { PermissionType } from '@/shared/enums/permission_type';
import { PermissionService } from '@/shared/services/permission_service';
import { Routes } from '@/app/routes/app_routes';
import { PermissionHelper } from '@/app/modules/permission/helpers/permission_helper';
import { EASE_IN_OUT, PageController } from '@/app/modules/onboarding/helpers/page_controller';
import type { OnboardingPageData } from '@/app/modules/onboarding/models/onboarding_page_data';

const TAG = 'ONBOARDING';

/** How long the main button's move to the next page takes. */
const PAGE_MOVE_MS = 320;

const ONBOARDING_PAGES: readonly OnboardingPageData[] = [
  {
    title: 'Belanja kesehatan simpel',
    description: 'Temukan produk farmasi dan kebutuhan gaya hidup sehat dengan katalog lengkap.',
    icon: Medication,
    accentColor: AppColors.primarySwatch[500],
    gradient: [AppColors.primarySwatch[500], AppColors.primarySwatch[500]],
  },
  {
    title: 'Pengiriman cepat & aman',
    description: 'Pesanan Anda dikemas profesional dan dikirim dengan armada terpercaya.',
    icon: Inventory2,
    accentColor: AppColors.blue500,
    gradient: [AppColors.blue300, AppColors.blue500],
  },
  {
    title: 'Layanan konsultasi pribadi',
    description: 'Dapatkan dukungan farmasi langsung dari ahlinya kapan pun dibutuhkan.',
    icon: HowToReg,
    accentColor: AppColors.teal500,
    gradient: [AppColors.teal300, AppColors.teal500],
  },
];

/** The permissions asked for at the end, in this order. */
const ONBOARDING_PERMISSIONS: readonly PermissionType[] = [
  PermissionType.NOTIFICATION,
  PermissionType.LOCATION,
];

/**
 * Three introduction pages; the last one's button asks for the notification and location
 * permissions that are missing and then replaces the stack with the sign-in screen.
 */
export class OnboardingController extends Controller {
  readonly pages = ONBOARDING_PAGES;
  readonly pageController = new PageController(ONBOARDING_PAGES.length);
  currentIndex = 0;
  private completing = false;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, onPageChanged: actionBound });
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  get isLastPage(): boolean {
    return this.currentIndex >= this.pages.length - 1;
  }

  async onPressedNext(): Promise<void> {
    if (!this.isLastPage) {
      void this.pageController.animateToPage(this.currentIndex + 1, {
        durationMs: PAGE_MOVE_MS,
        curve: EASE_IN_OUT,
      });
      return;
    }
    await this.completeOnboarding();
  }

  /** Asks for the missing permissions (if any) on the permission screen, then opens sign-in. */
  async completeOnboarding(): Promise<void> {
    // A second tap while the permission screen is being opened would otherwise skip it.
    if (this.completing) return;
    this.completing = true;
    try {
      const missing: PermissionType[] = [];
      for (const kind of ONBOARDING_PERMISSIONS) {
        if (!(await this.isGranted(kind))) missing.push(kind);
      }
      if (missing.length > 0) await PermissionHelper.request(missing, () => {});
      // Something else has replaced the onboarding meanwhile: leave that navigation alone.
      if (this.isClosed) return;
      void navigator.offAllNamed(Routes.LOGIN);
    } finally {
      this.completing = false;
    }
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** A status that cannot be read counts as not granted, so the permission screen asks for it. */
  private async isGranted(kind: PermissionType): Promise<boolean> {
    try {
      return await PermissionService.instance.isPermissionGranted(kind);
    } catch (error) {
      logError(TAG, error);
      return false;
    }
  }
}
