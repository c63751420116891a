import { MainTabsLayout } from '@/app/shell/main_tabs_layout';
import { registerNextRoutes } from '@/app/utils/navigator/route_prefetch';

// The home branch is the shell's first page.
export const unstable_settings = { initialRouteName: 'home' };

// The shell loads these pages' code once the page before them is up.
registerNextRoutes([
  [/^\/home$/, () => [import('./events/_layout'), import('./events/index'), import('./songs/index'), import('./songs/song'), import('./chats/index'), import('./settings/index')]],
  [/^\/songs$/, () => [import('./songs/song'), import('./songs/songEditor'), import('./songs/pdfImportReview')]],
  [/^\/songs\/song$/, () => [import('./songs/songEditor')]],
  [/^\/chats$/, () => [import('./chats/[chatId]/index')]],
  [/^\/settings$/, () => [import('./settings/about')]],
  [/^\/settings\/about$/, () => [import('./settings/about/privacyPolicy'), import('./settings/about/termsOfUse'), import('./settings/about/adminAnalytics')]],
]);

export default MainTabsLayout;
