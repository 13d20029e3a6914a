/** The parsed XML of a native project's files (xml2js's shape), and the steps into it. */
import { parseStringPromise } from 'xml2js';

export type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;
export const nodes = (parent: XmlNode | undefined, name: string) => (parent?.[name] as XmlNode[] | undefined) ?? [];

export const applicationOf = async (manifestXml: string) =>
  nodes((await parseStringPromise(manifestXml)).manifest as XmlNode, 'application')[0];
