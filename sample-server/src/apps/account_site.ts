import type { SampleApp } from '../context';
import { htmlResponse, samplePage } from '../sample_page';
import { accessFlagsOf, SAMPLE_ACCOUNTS } from './sample_accounts';

// The user-account web site: the access flags that the app reads by e-mail address, and
// the few pages the app opens (login and registration, forgotten password, deletion
// request). The pages only stand in for the real site's; they change no account.

function page(title: string, body: string): string {
  return samplePage({
    site: 'KVIR',
    title,
    body,
    style: `  main { padding: 20px; max-width: 480px; }
  label { display: block; margin: 12px 0 4px; }
  input { width: 100%; padding: 10px; box-sizing: border-box; font-size: 16px; }
  button { margin-top: 16px; padding: 12px 20px; background: #215ba2; color: #fff; border: 0; font-size: 16px; }`,
  });
}

export function registerAccountSite(app: SampleApp): void {
  // The site answers by e-mail address alone: that is how the app asks for the flags.
  app.get('/account/services/activation_all/:email', (c) => {
    const email = c.req.param('email').trim().toLowerCase();
    const account = SAMPLE_ACCOUNTS.find((candidate) => candidate.email === email);
    if (!account) return c.json({ error: 'Uporabnik ne obstaja.' }, 404);
    return c.json(accessFlagsOf(account));
  });

  app.get('/account/', () =>
    htmlResponse(
      page('Uporabniški račun', '<p>Upravljanje naročnine in podatkov vašega računa Kvir.</p>'),
    ),
  );

  app.get('/account/accounts/login/', () =>
    htmlResponse(
      page(
        'Prijava in registracija',
        `<p>Prijavite se v svoj račun ali ustvarite novega.</p>
<form method="post" action="/account/accounts/login/">
<label for="email">E-pošta</label><input id="email" name="email" type="email" autocomplete="email">
<label for="geslo">Geslo</label><input id="geslo" name="geslo" type="password" autocomplete="current-password">
<button type="submit">Prijava</button>
</form>`,
      ),
    ),
  );
  app.post('/account/accounts/login/', () =>
    htmlResponse(
      page('Prijava in registracija', '<p>Spletna prijava v vzorčnem okolju ni na voljo.</p>'),
    ),
  );

  app.get('/account/accounts/profile/recover/', () =>
    htmlResponse(
      page(
        'Pozabljeno geslo',
        `<p>Vpišite e-poštni naslov svojega računa in poslali vam bomo povezavo za novo geslo.</p>
<form method="post" action="/account/accounts/profile/recover/">
<label for="email">E-pošta</label><input id="email" name="email" type="email" autocomplete="email">
<button type="submit">Pošlji povezavo</button>
</form>`,
      ),
    ),
  );
  app.post('/account/accounts/profile/recover/', () =>
    htmlResponse(
      page(
        'Pozabljeno geslo',
        '<p>Če je naslov povezan z računom, smo nanj poslali povezavo za novo geslo.</p>',
      ),
    ),
  );

  app.get('/account/profil/izbris', () =>
    htmlResponse(
      page(
        'Zahteva za izbris računa',
        `<p>Po potrditvi bomo vaš račun in podatke izbrisali v 30 dneh.</p>
<form method="post" action="/account/profil/izbris">
<button type="submit">Potrdi zahtevo</button>
</form>`,
      ),
    ),
  );
  // After a request the site returns to its home page, where the app opens the
  // request page again.
  app.post('/account/profil/izbris', (c) => c.redirect('/account/', 303));
}
