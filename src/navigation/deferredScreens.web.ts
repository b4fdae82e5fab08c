/*
 * Makes one component for each screen by giving `deferred` a function that picks the screen out of
 * the later chunk's code. No screen is imported here directly, since a static import would tie its
 * code to this module's own loading.
 */
import { deferred } from './laterChunk'

// In the browser these screens come in the later chunk, once one of them is first drawn.
export const AboutScreen = deferred((code) => code.AboutScreen)
/**
 * These calls run once, as the module loads, so each screen keeps one component type across
 * renders.
 */
export const BlogDetailsScreen = deferred((code) => code.BlogDetailsScreen)
export const SpeakerDetailsScreen = deferred((code) => code.SpeakerDetailsScreen)
export const ContactScreen = deferred((code) => code.ContactScreen)
export const DelegateScreen = deferred((code) => code.DelegateScreen)
export const GeneralPassScreen = deferred((code) => code.GeneralPassScreen)
export const AdvisorsScreen = deferred((code) => code.AdvisorsScreen)
export const BlogScreen = deferred((code) => code.BlogScreen)
export const GalleryScreen = deferred((code) => code.GalleryScreen)
export const OrganiserScreen = deferred((code) => code.OrganiserScreen)
export const SpeakersScreen = deferred((code) => code.SpeakersScreen)
export const SponsorsScreen = deferred((code) => code.SponsorsScreen)
