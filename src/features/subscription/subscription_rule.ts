import type { UserAccess } from '../../repository/model/user_access';

/**
 * Whether the reader holds a digital subscription of the main paper: its web access or
 * its digital (PDF) edition. The rights of the other titles, the printed paper, the
 * foreign-premium and search-engine web rights are no such subscription.
 */
export function hasActiveDigitalSubscription(access: UserAccess): boolean {
  return access.kvir_web === true || access.kvir_pdf === true;
}

export type SubscriptionTexts = {
  readonly status: string;
  readonly advice: string;
  /** The button names the page it opens. */
  readonly link: string;
};

/** An active subscriber manages it on the account site; everyone else goes to the shop. */
export function subscriptionTexts(
  access: UserAccess,
  roots: { accountRoot: string; shopRoot: string },
): SubscriptionTexts {
  return hasActiveDigitalSubscription(access)
    ? {
        status: 'Imate aktivno digitalno naročnino na paket Kvir.',
        advice: 'Urejate jo lahko v Kvirovem uporabniškem računu.',
        link: `${roots.accountRoot}accounts/login/`,
      }
    : {
        status: 'Nimate aktivne digitalne naročnine.',
        advice: 'Sklenite jo v naši e-trgovini.',
        link: roots.shopRoot,
      };
}
