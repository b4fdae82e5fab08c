// On a phone the side menu is part of the one bundle. Apart from the screens' table, because the
// menu is drawn from that table.
export { SideMenu } from './SideMenu'
export { SideMenuScreen } from './SideMenuScreen'
