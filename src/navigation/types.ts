import { type DrawerScreenProps } from '@react-navigation/drawer'
import { type CompositeScreenProps, type NavigatorScreenParams } from '@react-navigation/native'
import { type StackScreenProps } from '@react-navigation/stack'

import { type BlogPostRecord, type GalleryEventRecord, type SpeakerRecord } from '../api/records'

/**
 * The outer stack. Detail routes take the tapped record itself as their parameters; opened from a
 * web address they have none, and the screen finds its record by the address (`route.path`).
 */
export type RootStackParamList = {
  Welcome: undefined
  Home: NavigatorScreenParams<DrawerParamList> | undefined
  BlogDetails: BlogPostRecord | undefined
  GalleryDetails: GalleryEventRecord | undefined
  SpeakersDetails: SpeakerRecord | undefined
  ViewPagerP: undefined
  GeneralPass: undefined
  CustomSidebarMenu: undefined
  Delegate: undefined
}

/** The nine sections of the drawer. There is no NavScreen4. */
export type DrawerParamList = {
  NavScreen1: undefined
  NavScreen2: undefined
  NavScreen3: undefined
  NavScreen5: undefined
  NavScreen6: undefined
  NavScreen7: undefined
  NavScreen8: undefined
  NavScreen9: undefined
  NavScreen10: undefined
}

/** Each section is a stack of one screen; the routes of all nine stacks. There is no Fourth. */
export type SectionParamList = {
  First: undefined
  Second: undefined
  Third: undefined
  Fifth: undefined
  Sixth: undefined
  Seventh: undefined
  Eighth: undefined
  Ninth: undefined
  Tenth: undefined
}

export type RootRoute = keyof RootStackParamList
export type DetailRoute = 'BlogDetails' | 'GalleryDetails' | 'SpeakersDetails'
export type SectionRoute = keyof SectionParamList
export type DrawerRoute = keyof DrawerParamList

/** Props of a screen inside a section stack, inside the drawer, inside the root stack. */
export type SectionScreenProps<Route extends SectionRoute> = CompositeScreenProps<
  StackScreenProps<SectionParamList, Route>,
  CompositeScreenProps<DrawerScreenProps<DrawerParamList>, StackScreenProps<RootStackParamList>>
>

/** Props of a screen pushed on the root stack. */
export type RootScreenProps<Route extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Route
>

/** A navigation handle that can open any route of the map from inside a section. */
export type SectionNavigation = SectionScreenProps<SectionRoute>['navigation']
