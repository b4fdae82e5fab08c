// Kept for the journeys that import the section helpers from here; they live in the toolkit.
export { openSection, picture } from './toolkit'
