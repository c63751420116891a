export { AdaptiveMenuContext, showPopupMenu } from './adaptive_menu_context';
export { MenuAction, type MenuIconName } from './menu_action';
