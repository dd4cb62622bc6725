// The map of every page the app opens, and of the sheet bodies loaded on first use (opened by
// `showQuoteSheet` in cards/quote-sheet and `showLeadSheet` in cards/lead-card). They come in one chunk
// (page-modules.ts), loaded the first time one of them is drawn; start-up carries only Home and this map,
// and once the first screen is up the chunk is fetched (`prefetchLazyComponents`), so a tap normally finds
// its page ready. The tools directory and a tool's workspace come in a chunk of their own
// (tool-modules.ts), fetched when one of them is first drawn. Features and cards open another feature's page only through here.
//
// Not listed: pages and sheets opened only from their own file, in its chunk (`RfqDetailScreen` in
// features/sourcing/requirements, `NoteScreen` in features/inbox/inbox, Discover's filter sheet, the
// storefront's sourcing request, the account pages' notices), and the note sheet (cards/note-sheet), which
// the storefront and the lead sheet carry in their chunks.
import type { ComponentType } from 'preact';
import { jsx } from 'preact/jsx-runtime';
import { type LazyChunk, lazyChunk, lazyComponent, underNewAddress } from './kit/lazy-component';
import { pushPage } from './kit/navigation';
import { PageFailed, SheetFailed } from './kit/page-failed';
import { PageLoading, SheetLoading } from './kit/page-loading';
import type { PageStack } from './kit/page-stack';

declare global {
  interface ImportMetaEnv {
    /** The address of the pages' chunk, relative to this module's, in the built page only (scripts/build/chunk-address.ts). */
    readonly QV_PAGES_CHUNK?: string;
    /** The address of the tools' chunk, likewise. */
    readonly QV_TOOLS_CHUNK?: string;
  }
}

type PageModules = typeof import('./page-modules');
type ToolModules = typeof import('./tool-modules');

/** Where the build knows a chunk's address, a load after a failure can fetch it under a new one. */
const againAt = <M>(address: string | undefined) =>
  address ? underNewAddress<M>(new URL(address, import.meta.url).href) : undefined;

/** The pages' chunk, fetched once the first screen is up. */
const pagesChunk = lazyChunk<PageModules>(
  () => import('./page-modules'),
  againAt(import.meta.env.QV_PAGES_CHUNK),
);

/** The tools' chunk, fetched when the tools directory or a tool is first drawn. */
const toolsChunk = lazyChunk<ToolModules>(
  () => import('./tool-modules'),
  againAt(import.meta.env.QV_TOOLS_CHUNK),
  { prefetch: false },
);

/** What a page or sheet whose code could not be fetched says, over its retry. */
const NOT_LOADED = "Couldn't open this page";

/** Whether a page is drawn as a tab's root (only the shell passes `embedded`). */
const tabRootOf = (props: object) => (props as { embedded?: boolean }).embedded === true;

/**
 * A page of `chunk`. While its code is on its way it shows its frame (and soon an indicator); if the code
 * cannot be fetched, its frame with a message and a retry.
 */
const pageOf =
  <M>(chunk: LazyChunk<M>) =>
  <P extends object>(pick: (module: M) => ComponentType<P>) =>
    lazyComponent(chunk, pick, {
      loading: (props) => jsx(PageLoading, { tabRoot: tabRootOf(props) }),
      failed: (retry, props) => jsx(PageFailed, { tabRoot: tabRootOf(props), message: NOT_LOADED, retry }),
    });
const page = pageOf(pagesChunk);
const toolPage = pageOf(toolsChunk);

/** A sheet body of the chunk; the sheet around it keeps its title and close button. */
function sheet<P extends object>(pick: (module: PageModules) => ComponentType<P>) {
  return lazyComponent(pagesChunk, pick, {
    loading: () => jsx(SheetLoading, {}),
    failed: (retry) => jsx(SheetFailed, { message: NOT_LOADED, retry }),
  });
}

export const pages = {
  DiscoverScreen: page((m) => m.DiscoverScreen),
  LeadsScreen: page((m) => m.LeadsScreen),
  LeadSheetBody: sheet((m) => m.LeadSheetBody),
  QuoteSheetBody: sheet((m) => m.QuoteSheetBody),
  ProductScreen: page((m) => m.ProductScreen),
  SuppliersScreen: page((m) => m.SuppliersScreen),
  SupplierScreen: page((m) => m.SupplierScreen),
  ToolScreen: toolPage((m) => m.ToolScreen),
  SuiteScreen: toolPage((m) => m.SuiteScreen),
  NotificationsScreen: page((m) => m.NotificationsScreen),
  SavedScreen: page((m) => m.SavedScreen),
  CategoriesScreen: page((m) => m.CategoriesScreen),
  RequirementsScreen: page((m) => m.RequirementsScreen),
  NewRfqScreen: page((m) => m.NewRfqScreen),
  InboxScreen: page((m) => m.InboxScreen),
  WorkspaceScreen: page((m) => m.WorkspaceScreen),
  ProfileScreen: page((m) => m.ProfileScreen),
  SettingsScreen: page((m) => m.SettingsScreen),
  AboutScreen: page((m) => m.AboutScreen),
  AuthScreen: page((m) => m.AuthScreen),
} as const;

/**
 * Hands `take` every tool module once the pages' chunk is in (the start-up's prefetch loads it): Home lists
 * some. A chunk that could not be fetched then is handed over once a retry on a page brings it. Returns a
 * function that stops waiting.
 */
export function whenToolModules(take: (modules: PageModules['toolModules']) => void): () => void {
  return pagesChunk.whenLoaded((m) => take(m.toolModules));
}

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
