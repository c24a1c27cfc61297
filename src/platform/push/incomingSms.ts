/** The data `type` of an incoming-SMS push message. */
export const INCOMING_SMS = 'incomingsms';

const SEPARATOR = ': ';

/** The SMS text of a notification text made of a label, ": " and the text; undefined without ": ". */
export function smsTextOf(message: string | undefined): string | undefined {
  if (message === undefined) return undefined;
  const start = message.indexOf(SEPARATOR);
  if (start < 0) return undefined;
  const rest = message.slice(start + SEPARATOR.length);
  const end = rest.indexOf(SEPARATOR);
  return end < 0 ? rest : rest.slice(0, end);
}
