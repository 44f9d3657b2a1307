/** The onboarding pages' illustrations, as paths under the app's assets. */
export const ONBOARDING_PICTURES = {
  pharmacy: 'assets/images/onboarding/pharmacy.svg',
  delivery: 'assets/images/onboarding/delivery.svg',
  consultation: 'assets/images/onboarding/consultation.svg',
} as const;

let warmed = false;

/** Starts downloading the illustrations (once), so they are there when the first page is drawn. */
export function warmOnboardingPictures(): void {
  if (warmed || typeof Image === 'undefined') return;
  warmed = true;
  for (const path of Object.values(ONBOARDING_PICTURES))
    new Image().src = `${import.meta.env.BASE_URL}${path}`;
}
