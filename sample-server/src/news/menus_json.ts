/*
 * Builds the menu data that goes with the JSON pages from the section list, the extra entries and
 * some fixed links. In the main menu a path has no closing slash and its url has one: child
 * slovenija of novice gives /novice/slovenija and /novice/slovenija/. The secondary menus mix
 * objects with plain strings, and an object may have an empty path or none beside its full_url, so
 * readers must check each entry's form.
 */
import { OUTSIDE_MENU_ENTRIES, SECTIONS } from './sections';
import { SITE } from './site_address';

/** The site's menus, the same on every page. */
export function menusJson() {
  return {
    main_menu: [
      ...SECTIONS.map((section) => ({
        path: `/${section.slug}`,
        title: section.title,
        url: `/${section.slug}/`,
        children: section.children.map((child) => ({
          path: `/${section.slug}/${child.slug}`,
          title: child.title,
          url: `/${section.slug}/${child.slug}/`,
        })),
      })),
      ...OUTSIDE_MENU_ENTRIES.map((entry) => ({
        path: `/${entry.slug}`,
        title: entry.title,
        url: `/${entry.slug}/`,
        children: [],
      })),
    ],
    secondary_menu_1: [
      { title: 'O nas', path: '/o-nas' },
      { title: 'Kontakt', path: '/kontakt' },
      'Kvir d.o.o.',
    ],
    // The front page's own sub-menu. Older entries carry only a full address.
    secondary_menu_2: [
      { title: 'Slovenija', path: '/novice/slovenija/' },
      { title: 'Svet', path: '/novice/svet/' },
      { title: 'Kronika', path: '', full_url: `${SITE}/novice/kronika/` },
      { title: 'Šport', full_url: `${SITE}/sport/` },
      { title: 'Mnenja', path: '/mnenja/' },
      'razdelilnik',
    ],
    dpc_menu: [
      { path: '/podkasti', title: 'Podkasti', url: '/podkasti/' },
      { path: '/tiskane-izdaje', title: 'Tiskane izdaje', url: '/tiskane-izdaje/' },
    ],
  };
}
