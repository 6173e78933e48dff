import type { WechatResponse } from '@/platform/wechat/WechatBridge';
import type { MedicalCaseLink } from './goSchemaPage';

const LAUNCH_KINDS = new Set(['showMessageFromWX', 'launchFromWX']);

/**
 * The medical case that a WeChat message or launch carries in its extra text,
 * or undefined for any other response. A "caseId" that is not a string, or a
 * text that is not a JSON object, rejects the message.
 */
export function readWxLaunchMessage(response: WechatResponse): MedicalCaseLink | undefined {
  if (!LAUNCH_KINDS.has(response.kind) || !response.extMsg) return undefined;
  const json: unknown = JSON.parse(response.extMsg);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('extMsg is not a JSON object');
  const map = json as Record<string, unknown>;
  if (typeof map['caseId'] !== 'string') throw new TypeError('caseId is not a string');
  return { caseId: map['caseId'], patientId: optionalString(map['patientId']), doctorId: optionalString(map['doctorId']) };
}

function optionalString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
