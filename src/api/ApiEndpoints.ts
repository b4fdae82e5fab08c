import { apiHost } from './settings'

/** Every address of the festival web API, formed once from `apiHost`. */
export const ApiEndpoints = Object.freeze({
  baseUrl: `${apiHost}/api/`,
  advisors: `${apiHost}/api/advisor`,
  blog: `${apiHost}/api/blog`,
  gallery: `${apiHost}/api/event`,
  organiser: `${apiHost}/api/committee`,
  speaker: `${apiHost}/api/speaker`,
  sponsor: `${apiHost}/api/sponsor`,
  contactStore: `${apiHost}/api/contactStore`,
  generalVisitor: `${apiHost}/api/general-visitor`,
})
