// The sentences the article bodies are put together from, by section, and the texts
// of the body's boxes. Written for this site; the generator picks them by seed.

export const COMMON_SENTENCES: readonly string[] = [
  'Podrobnosti bodo znane v prihodnjih tednih, ko bo pripravljen tudi časovni načrt.',
  'Sogovorniki se strinjajo, da bo za uspeh potrebno sodelovanje vseh vpletenih.',
  'Odzivi javnosti so bili deljeni, a večina vprašanih je predlog podprla.',
  'Po besedah strokovnjakov gre za pomemben korak, ki pa sam po sebi ne bo dovolj.',
  'Podobne rešitve so se v tujini že izkazale, a razmere pri nas so drugačne.',
  'Na vprašanja novinarjev so odgovarjali tudi predstavniki lokalnih skupnosti.',
  'Več bo znanega po seji, ki je napovedana za konec meseca.',
  'V preteklih letih so se razmere postopoma izboljševale, zadnje mesece pa je napredek hitrejši.',
  'Kritiki opozarjajo, da so roki preveč optimistični in da denarja ne bo dovolj.',
  'Prvi rezultati naj bi bili vidni že do konca leta.',
  'Zbrane podatke bodo redno objavljali na spletu, da jih bo lahko preveril vsak.',
  'Pri pripravi so sodelovali tudi raziskovalci z obeh večjih univerz.',
  'Odločitev je sprejeta, zdaj pa je na vrsti izvedba, so poudarili.',
  'Vsi, s katerimi smo govorili, so se strinjali, da brez sprememb ne bo šlo.',
  'Nekateri so ob tem izrazili skrb, da bodo spremembe najbolj občutili najranljivejši.',
  'Na ministrstvu pravijo, da bodo predloge iz javne razprave skrbno preučili.',
];

/**
 * The keys are the slugs of the top-level SECTIONS. A sub-section such as "nogomet" has no bank of
 * its own, so a lookup needs the parent's slug, here "sport". The type is an open Record, so the
 * compiler does not report a missing or misspelt key; the lookup gives undefined at run time. Each
 * bank holds eight sentences that close with a full stop and have none inside. Once they are
 * joined by spaces, snippetOf in search_json.ts, which cuts at white space after ".", "!" or "?",
 * can therefore tell them apart.
 */
export const SECTION_SENTENCES: Readonly<Record<string, readonly string[]>> = {
  novice: [
    'Poslanci bodo o predlogu razpravljali na eni od prihodnjih sej državnega zbora.',
    'Župani so pozdravili odločitev, a opozarjajo na pomanjkanje kadra.',
    'V opoziciji menijo, da bi morala vlada ukrepati prej.',
    'Policija je na kraju dogodka zbrala obvestila in o vsem obvestila tožilstvo.',
    'Prebivalci prizadetih naselij so pomoč lahko dobili v gasilskih domovih.',
    'Evropska komisija bo poročilo o napredku objavila jeseni.',
    'Na terenu je bilo več kot sto gasilcev in reševalcev.',
    'Minister je napovedal, da bo zakon v javno razpravo poslan še ta mesec.',
  ],
  gospodarstvo: [
    'Podjetje je lani ustvarilo več kot 80 milijonov evrov prihodkov.',
    'Analitiki pričakujejo, da se bo rast v drugi polovici leta nekoliko upočasnila.',
    'Gospodarska zbornica opozarja na pomanjkanje usposobljenih delavcev.',
    'Izvoz na trge zunaj Evropske unije se je povečal za desetino.',
    'Centralna banka ocenjuje, da je finančni sistem stabilen.',
    'Delničarji bodo o izplačilu dividend odločali na skupščini junija.',
    'Stroški energije ostajajo največja skrb manjših proizvajalcev.',
    'Naložbo bodo delno financirali z evropskimi sredstvi.',
  ],
  sport: [
    'Trener je po tekmi pohvalil borbenost svojih igralcev.',
    'Navijači so ekipo spodbujali od prve do zadnje minute.',
    'V naslednjem krogu jih čaka gostovanje pri neposrednem tekmecu.',
    'Poškodovani kapetan naj bi se na igrišče vrnil čez dva tedna.',
    'Tekmovalci so se na sezono pripravljali na višinskih pripravah.',
    'Dvorana je bila razprodana že teden dni pred tekmo.',
    'Z zmago so se utrdili na vrhu lestvice.',
    'Zveza je napovedala, da bo več pozornosti namenila mladim.',
  ],
  kultura: [
    'Razstava bo na ogled do konca septembra.',
    'Vstopnice so naprodaj na blagajni in na spletu.',
    'Kritiki so delo sprejeli z navdušenjem.',
    'Avtorica je gradivo zbirala več let in govorila z desetinami ljudi.',
    'Premiera bo v veliki dvorani, ponovitve pa tudi v drugih mestih.',
    'Organizatorji poudarjajo, da želijo kulturo približati mlajšim.',
    'Delo je nastalo v sodelovanju z gledališčem iz sosednje države.',
    'Program dopolnjujejo pogovori z ustvarjalci in delavnice za otroke.',
  ],
  mnenja: [
    'Zdi se, da smo se navadili na rešitve, ki veljajo le do naslednjih volitev.',
    'Morda je čas, da si priznamo, da stari recepti ne delujejo več.',
    'Težava ni v pomanjkanju idej, temveč v pomanjkanju poguma.',
    'Dobre prakse obstajajo, le pogledati jih moramo brez predsodkov.',
    'Odgovornost ni samo na politiki, del je nosimo vsi.',
    'Vprašanje ni, ali si spremembe lahko privoščimo, temveč ali si lahko privoščimo, da jih ne naredimo.',
    'Javna razprava bi morala biti prostor za argumente, ne za nalepke.',
    'Dolgoročni razmislek ne prinaša hitrih točk, prinaša pa boljšo prihodnost.',
  ],
  zivljenje: [
    'Strokovnjaki svetujejo zmernost in poslušanje lastnega telesa.',
    'Dobrodošel je tudi krajši sprehod v naravi.',
    'Najlepše je zgodaj zjutraj, ko je gneča najmanjša.',
    'Za pot si vzemite dovolj vode in primerno obutev.',
    'Sestavine so na voljo v vsaki trgovini, najboljše pa so sveže z bližnje tržnice.',
    'Nasvete so pripravili v sodelovanju z društvom za zdravo življenje.',
    'Tudi majhne spremembe navad lahko dolgoročno naredijo veliko.',
    'Poti so primerne tudi za družine z otroki.',
  ],
  'znanost-in-tehnologija': [
    'Rezultate raziskave so objavili v ugledni znanstveni reviji.',
    'Podatke bodo analizirali raziskovalci iz več evropskih inštitutov.',
    'Prvi preizkusi so bili uspešnejši, kot so pričakovali.',
    'Nova tehnologija bo širši javnosti na voljo v nekaj letih.',
    'Pri projektu sodeluje tudi skupina slovenskih študentov.',
    'Naprave so med preizkusi delovale brez napak.',
    'Raziskovalci poudarjajo, da bo potrebnih še veliko meritev.',
    'Odkritje odpira nova vprašanja o nastanku našega osončja.',
  ],
};

/**
 * The headings name no topic, so they suit a body of any section and need no key. They end without
 * punctuation, unlike the sentences above. That matters wherever a body is read as plain text: the
 * search's sentence split needs ".", "!" or "?" before the white space, so "Ozadje" followed by a
 * sentence stays in one piece with it. Inserting an entry anywhere but at the end moves the later
 * ones to new positions, so the same index then gives another heading.
 */
export const SUBHEADINGS: readonly string[] = [
  'Kaj se bo spremenilo',
  'Odzivi',
  'Naslednji koraki',
  'Ozadje',
  'Številke',
  'Kaj pravijo strokovnjaki',
];

/**
 * Text and speaker sit in one object because they belong together: the pride in the team suits the
 * coach, the remark about reforms the professor. Two separate lists could be picked out of step.
 * The speaker is a role and not a name, and starts with a small letter, so it can follow a dash or
 * stand within a sentence. The text keeps its own full stop but has no quotation marks; whatever
 * shows the quote has to add them if it wants them.
 */
export const QUOTES: readonly { readonly text: string; readonly who: string }[] = [
  {
    text: 'Takšnega napredka v tako kratkem času nismo pričakovali.',
    who: 'predsednik društva',
  },
  { text: 'Ljudje si zaslužijo jasne odgovore, ne obljub.', who: 'direktorica zavoda' },
  { text: 'To je šele začetek, pred nami je še veliko dela.', who: 'vodja projekta' },
  { text: 'Ponosni smo na ekipo, ki je zmogla nemogoče.', who: 'trener' },
  { text: 'Brez zaupanja javnosti nobena reforma ne uspe.', who: 'profesor na fakulteti' },
];

/**
 * Each item is a whole sentence that refers to none of the others, so a selection in any order
 * still reads as a list. There are six, which is the longest list possible without a repeat. The
 * items carry no bullet or number of their own.
 */
export const LIST_ITEMS: readonly string[] = [
  'Prijave so odprte do konca meseca.',
  'Sodelovanje je brezplačno.',
  'Vse informacije so na voljo na spletni strani organizatorja.',
  'Dodatna pojasnila dajejo na brezplačni telefonski številki.',
  'Prednost imajo družine z mlajšimi otroki.',
  'Rezultati bodo objavljeni v dveh tednih.',
];

/**
 * Unlike the other lists of this kind, this is one recipe and its order has meaning: dough,
 * filling, stretching, rolling, boiling, serving. The fourth step spreads the filling made in the
 * second over the dough stretched in the third, so a shuffled or shortened list would not make
 * sense. A new step belongs at its place in the cooking, not at the end. The steps hold no numbers
 * of their own; their position is the only numbering.
 */
export const RECIPE_STEPS: readonly string[] = [
  'Iz moke, jajca, vode in ščepca soli zamesite gladko testo in ga pustite počivati pol ure.',
  'Skuto zmešajte z jajci, kislo smetano in sladkorjem.',
  'Testo razvlecite na pomokanem prtu, da je skoraj prosojno.',
  'Nadev enakomerno razmažite, potresite z orehi in testo s pomočjo prta zvijte.',
  'Štruklje zavijte v prtič in jih kuhajte dvajset minut v vreli slani vodi.',
  'Postrezite jih s prepraženimi drobtinami.',
];

/** Timed entries of a live blog, oldest first, as the newsroom writes them. */
export const LIVE_ENTRIES: Readonly<
  Record<
    string,
    readonly { readonly title?: string; readonly text: string; readonly listed: boolean }[]
  >
> = {
  sport: [
    {
      title: 'Dvorana je polna',
      text: 'Do začetka tekme je še pol ure, tribune so že polne.',
      listed: true,
    },
    { title: 'Prva četrtina', text: 'Gostje so bolje začeli in vodijo s 24:18.', listed: true },
    { text: 'Domači trener je vzel minuto odmora in opozoril na obrambo.', listed: false },
    {
      title: 'Polčas',
      text: 'Domači so zaostanek nadoknadili, na odmor odhajajo z vodstvom 45:43.',
      listed: true,
    },
    {
      title: 'Tretja četrtina',
      text: 'Trojka v zadnji sekundi četrtine je dvorano dvignila na noge.',
      listed: true,
    },
    { title: 'Zadnje minute', text: 'Izid je izenačen, odločale bodo podrobnosti.', listed: true },
  ],
  novice: [
    { title: 'Prvo obvestilo', text: 'Gasilci so bili o požaru obveščeni ob 5.40.', listed: true },
    {
      title: 'Na kraju več enot',
      text: 'Na kraju je deset gasilskih enot z več kot šestdeset gasilci.',
      listed: true,
    },
    { text: 'Policija je cesto proti pristanišču zaprla za ves promet.', listed: false },
    {
      title: 'Priporočilo prebivalcem',
      text: 'Prebivalci bližnjih ulic naj ne odpirajo oken in ostanejo doma.',
      listed: true,
    },
    {
      title: 'Požar pod nadzorom',
      text: 'Gasilci sporočajo, da je požar lokaliziran.',
      listed: true,
    },
  ],
};
