import { Log } from '@/platform/Log';

export interface MedicalCaseLink {
  caseId: string | null;
  patientId: string | null;
  doctorId: string | null;
}

export const APP_SCHEME = 'ovra://lumivo';
const PARSE_BASE = 'http://path';

export class InvalidLinkError extends Error {
  constructor(link: string) {
    super(`invalid link: ${link}`);
    this.name = 'InvalidLinkError';
  }
}

/**
 * Reads a link of the app's scheme. Only "/medicalCase" is known; its three
 * parameters are read and no page is opened for them. Throws InvalidLinkError
 * for a link that cannot be parsed.
 */
export function goSchemaPage(link: string): MedicalCaseLink | undefined {
  let uri: URL;
  try {
    uri = new URL(link.replace(APP_SCHEME, PARSE_BASE));
  } catch {
    throw new InvalidLinkError(link);
  }
  if (uri.pathname !== '/medicalCase') return undefined;
  return {
    caseId: uri.searchParams.get('caseId'),
    patientId: uri.searchParams.get('patientId'),
    doctorId: uri.searchParams.get('doctorId'),
  };
}

/** Reads the link that launched the app and interprets it; failures are only logged. */
export async function initPlatformUniLinks(tag: string, getInitialLink: () => Promise<string | null>): Promise<string | null> {
  let link: string | null;
  try {
    link = await getInitialLink();
  } catch {
    Log.e(tag, '获取链接失败');
    return null;
  }
  if (link === null || link === '') return null;
  try {
    goSchemaPage(link);
  } catch (error) {
    if (!(error instanceof InvalidLinkError)) throw error;
    Log.e(tag, '无效的链接地址');
  }
  return link;
}
