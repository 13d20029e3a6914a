/**
 * A screen's token for messages from the employer's page. Not a secret kept from that page, only
 * from frames of other origins, which never see the scripts that carry it.
 */
export const newPageToken = () =>
  `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
