/**
 * One path segment of a server-given id: every character outside the
 * unreserved set is percent-encoded, dots included, so that "/", "?", "#",
 * "." and ".." can never add, remove or climb path segments.
 */
export function idPathSegment(id: string): string {
  return encodeURIComponent(id).replace(/[.!'()*~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

/** The chat route of an IM user id: "/chat-page/" and the id as one encoded segment (the id itself goes as the argument). */
export function chatRouteOf(imUserId: string): `/chat-page/${string}` {
  return `/chat-page/${idPathSegment(imUserId)}`;
}
