// Every screen but Home, and the side menu: what the app needs only after Home has been shown.
// This is the one list of them. The tables name them (sections.ts, routes.ts, the drawer's
// menu) and laterScreenNamed hands them out: straight from this module on a phone, and in the
// browser from one chunk of its own, asked for when the first of them is drawn. One chunk, not
// one per screen: the bundler moves the code that two chunks share into the first download.
export { AboutScreen } from '../screens/about/AboutScreen'
export { BlogDetailsScreen } from '../screens/details/BlogDetailsScreen'
export { SpeakerDetailsScreen } from '../screens/details/SpeakerDetailsScreen'
export { ContactScreen } from '../screens/forms/ContactScreen'
export { DelegateScreen, GeneralPassScreen } from '../screens/forms/PassForm'
export { AdvisorsScreen } from '../screens/lists/AdvisorsScreen'
export { BlogScreen } from '../screens/lists/BlogScreen'
export { GalleryScreen } from '../screens/lists/GalleryScreen'
export { OrganiserScreen } from '../screens/lists/OrganiserScreen'
export { SpeakersScreen } from '../screens/lists/SpeakersScreen'
export { SponsorsScreen } from '../screens/lists/SponsorsScreen'
export { SideMenu, SideMenuScreen } from './SideMenu'
