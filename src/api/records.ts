// What the festival web API sends and takes. Records keep every member the server sent; these
// types name only the members the app reads.

export type SpeakerRecord = { slug: string; imagepath: string; short_info: string }
export type SponsorRecord = { sponsor_name: string; sponsor_title: string; imagepath: string }
export type GalleryEventRecord = { event_title: string; imagepath: string }
export type BlogPostRecord = { news_title: string; news_description: string; imagepath: string }
export type CommitteeMemberRecord = { name: string; designation: string; imagepath: string }
export type AdvisorRecord = { name: string; imagepath: string }

export type ContactMessage = { name: string; email: string; phone: string; message: string }

export type VisitorRegistration = {
  name: string
  email: string
  phone: string
  address: string
  gender: string
  occupation: string
  visitor_category: 'General'
}

export type ContactResult = { message?: string }
export type RegistrationResult = { ticket_number?: number | string | null }
