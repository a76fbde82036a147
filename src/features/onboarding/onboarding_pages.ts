import type { OnboardingPictureName } from './components/onboarding_picture_assets';

/** One introduction page: its picture, title and text. */
export class OnboardingPage {
  readonly kind = 'page';

  constructor(
    readonly image: OnboardingPictureName,
    readonly title: string,
    readonly text: string,
  ) {}
}

/** Marks where the semibold part of the last page's text begins. */
export const BOLD_MARKER = '<b>';

/** The last page, where the reader chooses the look of the app; its text is fixed. */
export class OnboardingUIPage {
  readonly kind = 'ui';
  readonly text =
    'Izberite <b>popolno digitalno izkušnjo Kvir ali poenostavljen izgled tiskanih izdaj.';

  constructor(
    readonly image: OnboardingPictureName,
    readonly title: string,
  ) {}
}

/** A text cut at the first marker into its regular and its semibold run (the marker is dropped). */
export function splitAtBold(text: string): { regular: string; semibold: string } {
  const at = text.indexOf(BOLD_MARKER);
  if (at < 0) return { regular: text, semibold: '' };
  return { regular: text.slice(0, at), semibold: text.slice(at + BOLD_MARKER.length) };
}

export const ONBOARDING_PAGES: readonly (OnboardingPage | OnboardingUIPage)[] = [
  new OnboardingPage(
    'onboarding1',
    'Digitalno kvir',
    'Spremljajte najnovejše in najpomembnejše novice iz Slovenije in sveta, kadarkoli in kjerkoli. Ostanite obveščeni z zanesljivimi in kakovostnimi vsebinami na dosegu roke.',
  ),
  new OnboardingPage(
    'onboarding2',
    'Tiskani izvodi',
    'Celovit vpogled v tiskane izdaje na vašem zaslonu. Prelistajte strani, raziskujte vsebine in se potopite v svet aktualnih novic z enostavnim dotikom na zaslonu vašega mobilnega telefona.',
  ),
  new OnboardingPage(
    'onboarding3',
    'Najnovejše',
    'Dostopajte do najnovejših novic z enostavnim dotikom na zaslonu vašega mobilnega telefona še isti trenutek ko so objavljene.',
  ),
  new OnboardingPage(
    'onboarding4',
    'Video vsebine',
    'Dostopajte do video vsebin, ki dopolnjujejo naše  članke. Oglejte si ekskluzivne intervjuje in prispevke.',
  ),
  new OnboardingPage(
    'onboarding5',
    'Zabavni izzivi',
    'Uživajte v dnevno novih izzivih v križankah.',
  ),
  new OnboardingPage(
    'onboarding6',
    'Še več vsebine',
    'Vas zanima več? Kiosk, shranjene vsebine, križanko in digitalne Kvirove priloge najdete v sekciji ‘več’.',
  ),
  new OnboardingUIPage('onboarding_viewmode', 'Izgled aplikacije'),
];

/** The index of the last page, where the two look buttons replace "Preskoči" and "Naprej". */
export const LAST_PAGE = ONBOARDING_PAGES.length - 1;
