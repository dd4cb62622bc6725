// What the pages' chunk offers: every page and sheet body of the map of pages (src/pages.ts) but the tools'
// two (src/tool-modules.ts), and the tool modules Home lists. The map imports this module through one loader and nothing else imports it, so the
// chunk that holds it (with every module of the pages, vite.config.ts) is fetched, and held, once.

// The shapes of the icons only the pages draw: in the chunk's style sheet, which is in before its code runs.
import './kit/icons-pages.css';

export { QuoteSheetBody } from './cards/quote-sheet-body';
export { toolModules } from './catalogue/tools';
export { AboutScreen } from './features/account/about';
export { NotificationsScreen } from './features/account/notifications';
export { ProfileScreen } from './features/account/profile';
export { SettingsScreen } from './features/account/settings';
export { AuthScreen } from './features/account/sign-in';
export { WorkspaceScreen } from './features/account/workspace';
export { CategoriesScreen } from './features/browse/categories';
export { DiscoverScreen } from './features/browse/discover';
export { ProductScreen } from './features/browse/product';
export { SavedScreen } from './features/browse/saved';
export { InboxScreen } from './features/inbox/inbox';
export { LeadSheetBody, LeadsScreen } from './features/inbox/leads';
export { NewRfqScreen, RequirementsScreen } from './features/sourcing/requirements';
export { SupplierScreen, SuppliersScreen } from './features/suppliers/suppliers';
