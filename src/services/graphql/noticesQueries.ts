/**
 * Asks for the notices with their read flag; it takes no variables.
 */
export const NOTICES_QUERY = `query {
  notices {
    id
    title
    body
    image
    link
    type
    modified
    read
  }
}`;
