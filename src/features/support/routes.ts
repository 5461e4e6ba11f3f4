export const SUPPORT_HOME_HREF = '/support';
export const SUPPORT_NEW_HREF = '/support/new';
export const SUPPORT_TICKETS_HREF = '/support/tickets';
export const CONTACT_HREF = '/contact-doudou';

/** The detail route of one ticket; the router encodes the id into its segment. */
export function supportTicketHref(publicId: string) {
  return { pathname: '/support/tickets/[publicId]', params: { publicId } } as const;
}
