import { type ComponentProps, type ComponentType } from 'react'

import { type MaterialIcons } from '../common/icons/MaterialIcons'
import { HomeScreen } from '../screens/home/HomeScreen'
import type * as LaterScreens from './laterScreens'
import { type DrawerRoute, type SectionRoute } from './types'

type Later = typeof LaterScreens

/** The screens of the later list that a section can show: those drawn without props. */
export type LaterSectionScreen = {
  [Name in keyof Later]: Later[Name] extends ComponentType ? Name : never
}[keyof Later]

export type MenuIconName = ComponentProps<typeof MaterialIcons>['name']

export type Section = {
  drawerRoute: DrawerRoute
  /** The one route of the section's own stack. */
  stackRoute: SectionRoute
  /** The section header's title. */
  title: string
  /** Declared with the drawer route; the drawer draws the side menu instead. */
  drawerLabel: string
  /** The side menu's label, which is not always the header title ("Sponser", "Organiser"). */
  menuLabel: string
  menuIcon: MenuIconName
  /**
   * Home's screen, drawn from the start; every other section's by its name in the later list
   * (laterScreens.ts), which holds the side menu that reads this table.
   */
  screen: ComponentType | LaterSectionScreen
  /** The section's address in the web app, without the leading "/". */
  path: string
}

/** The nine sections in menu order: the drawer, the side menu and the web addresses all come from here. */
export const sections: readonly Section[] = [
  {
    drawerRoute: 'NavScreen1',
    stackRoute: 'First',
    title: 'Home',
    drawerLabel: 'Home',
    menuLabel: 'Home',
    menuIcon: 'home',
    screen: HomeScreen,
    path: '',
  },
  {
    drawerRoute: 'NavScreen2',
    stackRoute: 'Second',
    title: 'About',
    drawerLabel: 'Author',
    menuLabel: 'About',
    menuIcon: 'info',
    screen: 'AboutScreen',
    path: 'about',
  },
  {
    drawerRoute: 'NavScreen3',
    stackRoute: 'Third',
    title: 'Speakers',
    drawerLabel: 'Speaker',
    menuLabel: 'Speakers',
    menuIcon: 'speaker-group',
    screen: 'SpeakersScreen',
    path: 'speakers',
  },
  {
    drawerRoute: 'NavScreen5',
    stackRoute: 'Fifth',
    title: 'Sponsers',
    drawerLabel: 'Sponsers',
    menuLabel: 'Sponser',
    menuIcon: 'watch',
    screen: 'SponsorsScreen',
    path: 'sponsors',
  },
  {
    drawerRoute: 'NavScreen6',
    stackRoute: 'Sixth',
    title: 'Gallery',
    drawerLabel: 'Gallery',
    menuLabel: 'Gallery',
    menuIcon: 'image',
    screen: 'GalleryScreen',
    path: 'gallery',
  },
  {
    drawerRoute: 'NavScreen7',
    stackRoute: 'Seventh',
    title: 'Blog',
    drawerLabel: 'Blog',
    menuLabel: 'Blog',
    menuIcon: 'book',
    screen: 'BlogScreen',
    path: 'blog',
  },
  {
    drawerRoute: 'NavScreen8',
    stackRoute: 'Eighth',
    title: 'Organizing Committee',
    drawerLabel: 'Organiser',
    menuLabel: 'Organiser',
    menuIcon: 'people',
    screen: 'OrganiserScreen',
    path: 'committee',
  },
  {
    drawerRoute: 'NavScreen9',
    stackRoute: 'Ninth',
    title: 'Advisors',
    drawerLabel: 'Advisors',
    menuLabel: 'Advisors',
    menuIcon: 'watch',
    screen: 'AdvisorsScreen',
    path: 'advisors',
  },
  {
    drawerRoute: 'NavScreen10',
    stackRoute: 'Tenth',
    title: 'Contact',
    drawerLabel: 'Contact',
    menuLabel: 'Contact',
    menuIcon: 'phone',
    screen: 'ContactScreen',
    path: 'contact',
  },
]
