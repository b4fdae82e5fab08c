// Every screen but Home, and the side menu: what the app needs only after Home has been shown.
// In the browser this is one chunk of its own (deferredScreens.web.ts); phones import each
// directly.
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
export { SideMenu } from './SideMenu'
export { SideMenuScreen } from './SideMenuScreen'
