/*
 * Pins down which access flags count as an active digital subscription and which texts and address
 * follow from the answer.
 */
import { UserAccess } from '../../repository/model/user_access';
import { hasActiveDigitalSubscription, subscriptionTexts } from './subscription_rule';

/**
 * The account link is this root with accounts/login/ appended, so the root has to end in a slash;
 * the shop link is its root unchanged.
 */
const ROOTS = { accountRoot: 'https://racun.example/', shopRoot: 'https://trgovina.example/' };

describe('the subscription overview', () => {
  // Only kvir_web or kvir_pdf set to true counts, and either is enough. The near misses matter
  // most: similar names such as kvir_web_tuji, or premium together with kvir, must not pass.
  it.each<[string, ConstructorParameters<typeof UserAccess>[0], boolean]>([
    ['no flags at all', {}, false],
    ['every flag false', { kvir_web: false, kvir_pdf: false }, false],
    ['the main paper on the web', { kvir_web: true }, true],
    ['the main paper as a digital edition', { kvir_pdf: true }, true],
    ['only the printed paper', { kvir_printed: true }, false],
    ['only another title', { irsaplus: true, tarvel_web: true }, false],
    ['only the foreign-premium web right', { kvir_web_tuji: true }, false],
    ['only the search-engine web right', { kvir_web_google: true }, false],
    ['only the generic premium flag', { premium: true, kvir: true }, false],
  ])('%s', (_case, flags, active) => {
    expect(hasActiveDigitalSubscription(new UserAccess(flags))).toBe(active);
  });

  it('names the page its button opens: the account for a subscriber, the shop otherwise', () => {
    expect(subscriptionTexts(new UserAccess({ kvir_web: true }), ROOTS)).toEqual({
      status: 'Imate aktivno digitalno naročnino na paket Kvir.',
      advice: 'Urejate jo lahko v Kvirovem uporabniškem računu.',
      link: 'https://racun.example/accounts/login/',
    });
    // Access built without any flags gives the same answer as an empty set: no subscription, so
    // the button leads to the shop.
    expect(subscriptionTexts(new UserAccess(), ROOTS)).toEqual({
      status: 'Nimate aktivne digitalne naročnine.',
      advice: 'Sklenite jo v naši e-trgovini.',
      link: 'https://trgovina.example/',
    });
  });
});
