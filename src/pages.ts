// The map of every page the app opens, and of the sheet bodies loaded on first use (opened by
// `showQuoteSheet` in cards/quote-sheet and `showLeadSheet` in cards/lead-card). Each entry is the chunk
// of one feature file, loaded the first time it is drawn; start-up carries only Home and this map, and once
// the first screen is up every chunk is fetched in the order below (`prefetchLazyComponents`), so a tap
// normally finds its page ready. Features and cards open another feature's page only through here.
//
// Not listed: pages and sheets opened only from their own file, in its chunk (`RfqDetailScreen` in
// features/sourcing/requirements, `NoteScreen` in features/inbox/inbox, Discover's filter sheet, the
// storefront's sourcing request, the account pages' notices), and the note sheet (cards/note-sheet), which
// the storefront and the lead sheet carry in their chunks.
import type { ComponentType } from 'preact';
import { jsx } from 'preact/jsx-runtime';
import { lazyComponent } from './kit/lazy';
import { PageLoadFailed, SheetLoadFailed } from './kit/load-failed';
import { pushPage } from './kit/navigation';
import type { PageStack } from './kit/page-stack';

/** A page loaded on first use; one whose code cannot be fetched shows its frame, says so and offers a retry. */
function page<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  return lazyComponent(load, pick, (retry, props) =>
    jsx(PageLoadFailed, { tabRoot: (props as { embedded?: boolean }).embedded === true, retry }),
  );
}

/** A sheet body loaded on first use; the sheet around it keeps its title and close button. */
function sheet<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  return lazyComponent(load, pick, (retry) => jsx(SheetLoadFailed, { retry }));
}

export const pages = {
  DiscoverScreen: page(
    () => import('./features/browse/discover'),
    (m) => m.DiscoverScreen,
  ),
  LeadsScreen: page(
    () => import('./features/inbox/leads'),
    (m) => m.LeadsScreen,
  ),
  LeadSheetBody: sheet(
    () => import('./features/inbox/leads'),
    (m) => m.LeadSheetBody,
  ),
  QuoteSheetBody: sheet(
    () => import('./cards/quote-sheet-body'),
    (m) => m.QuoteSheetBody,
  ),
  ProductScreen: page(
    () => import('./features/browse/product'),
    (m) => m.ProductScreen,
  ),
  SuppliersScreen: page(
    () => import('./features/suppliers/suppliers'),
    (m) => m.SuppliersScreen,
  ),
  SupplierScreen: page(
    () => import('./features/suppliers/suppliers'),
    (m) => m.SupplierScreen,
  ),
  ToolScreen: page(
    () => import('./features/tools/tool'),
    (m) => m.ToolScreen,
  ),
  SuiteScreen: page(
    () => import('./features/tools/directory'),
    (m) => m.SuiteScreen,
  ),
  NotificationsScreen: page(
    () => import('./features/account/notifications'),
    (m) => m.NotificationsScreen,
  ),
  SavedScreen: page(
    () => import('./features/browse/saved'),
    (m) => m.SavedScreen,
  ),
  CategoriesScreen: page(
    () => import('./features/browse/categories'),
    (m) => m.CategoriesScreen,
  ),
  RequirementsScreen: page(
    () => import('./features/sourcing/requirements'),
    (m) => m.RequirementsScreen,
  ),
  NewRfqScreen: page(
    () => import('./features/sourcing/requirements'),
    (m) => m.NewRfqScreen,
  ),
  InboxScreen: page(
    () => import('./features/inbox/inbox'),
    (m) => m.InboxScreen,
  ),
  WorkspaceScreen: page(
    () => import('./features/account/workspace'),
    (m) => m.WorkspaceScreen,
  ),
  ProfileScreen: page(
    () => import('./features/account/profile'),
    (m) => m.ProfileScreen,
  ),
  SettingsScreen: page(
    () => import('./features/account/settings'),
    (m) => m.SettingsScreen,
  ),
  AboutScreen: page(
    () => import('./features/account/about'),
    (m) => m.AboutScreen,
  ),
  AuthScreen: page(
    () => import('./features/account/sign-in'),
    (m) => m.AuthScreen,
  ),
} as const;

const p = pages;

/** Pushes `page` with `props` on the caller's stack; every opener below is checked against its page's props. */
function push<P extends object>(nav: PageStack, page: ComponentType<P>, props: P) {
  pushPage(nav, jsx(page, props));
}

// Browsing
/** Discover over the caller's page: one industry (-1: all) and a search text. */
export const openDiscover = (nav: PageStack, category = -1, query = '') =>
  push(nav, p.DiscoverScreen, { category, query, embedded: false });
export const openCategories = (nav: PageStack) => push(nav, p.CategoriesScreen, { embedded: false });
export const openProduct = (nav: PageStack, index: number) => push(nav, p.ProductScreen, { index });
export const openSaved = (nav: PageStack) => push(nav, p.SavedScreen, {});

// Suppliers
export const openSuppliers = (nav: PageStack) => push(nav, p.SuppliersScreen, { embedded: false });
export const openSupplier = (nav: PageStack, index: number) => push(nav, p.SupplierScreen, { index });

// Sourcing
export const openRequirements = (nav: PageStack) => push(nav, p.RequirementsScreen, { embedded: false });
export const openNewRfq = (nav: PageStack) => push(nav, p.NewRfqScreen, {});

// Inbox and leads
export const openInbox = (nav: PageStack) => push(nav, p.InboxScreen, { embedded: false });
export const openLeads = (nav: PageStack) => push(nav, p.LeadsScreen, { embedded: false });

// Tools
export const openSuite = (nav: PageStack) => push(nav, p.SuiteScreen, { embedded: false });
/** The workspace of the tool module with this `ToolModule.key`. */
export const openTool = (nav: PageStack, key: string) => push(nav, p.ToolScreen, { moduleKey: key });

// Account
export const openProfile = (nav: PageStack) => push(nav, p.ProfileScreen, {});
export const openSettings = (nav: PageStack) => push(nav, p.SettingsScreen, {});
export const openAbout = (nav: PageStack) => push(nav, p.AboutScreen, {});
export const openNotifications = (nav: PageStack) => push(nav, p.NotificationsScreen, {});
export const openSignIn = (nav: PageStack, createAccount = false) =>
  push(nav, p.AuthScreen, { createAccount });
