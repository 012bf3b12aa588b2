/**
 * A file the shopper picked on the device (a profile photo, a payment proof, a ticket's picture),
 * as an upload sends it: its local address, media type and file name.
 */
export type PickedFile = { uri: string; type: string; fileName: string };
