// The clinic's service catalogue, split into in-person and online counselling.
import type { Logger } from '../../../platform/ports';
import { AppException, describeFailure } from '../../../base/failure';
import { decodeJson, field, isJsonObject, type JsonObject } from '../../../server/json';
import { readInteger } from '../../../server/reading';
import type { ServerRequests } from '../../../server/serverClient';
import type { ServerConfig } from '../../../server/serverConfig';
import { textForm } from '../../../server/textForm';
import { servicesUrl } from '../../../server/urls';

export interface Service {
  /** 0 when `id` is missing or its text form is no decimal integer (12.5, a word). */
  id: number;
  title: string;
  /** The `category_id`, read as `id` is. */
  kind: number;
}

export type ServiceKindKey = 'in_person' | 'online';

export interface ServiceKind {
  key: ServiceKindKey;
  categoryId: number;
  label: string;
}

/** In the order the cards stand on the screen. */
export const serviceKinds: readonly ServiceKind[] = [
  { key: 'in_person', categoryId: 7, label: 'مشاوره حضوری' },
  { key: 'online', categoryId: 6, label: 'مشاوره غیرحضوری' },
];

export type ServicesByKind = Record<ServiceKindKey, Service[]>;

const requestHeaders = {
  Accept: 'application/json',
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
} as const;

const loggedBodyLength = 500;

/** The first `count` characters; a character outside the BMP is never cut in half. */
export function firstCharacters(text: string, count: number): string {
  let taken = '';
  let left = count;
  for (const character of text) {
    if (left-- === 0) break;
    taken += character;
  }
  return taken;
}

/** A `title` of another kind than text or null fails the whole catalogue. */
function readService(element: JsonObject): Service {
  const title = field(element, 'title');
  if (title !== null && typeof title !== 'string') throw new AppException(`service title is not a text: ${textForm(title)}`);
  return {
    id: readInteger(field(element, 'id')) ?? 0,
    title: title ?? '',
    kind: readInteger(field(element, 'category_id')) ?? 0,
  };
}

export function isOnline(service: Service): boolean {
  return serviceKinds.find((kind) => kind.key === 'online')?.categoryId === service.kind;
}

/** Services of any other `category_id` belong to neither kind and are dropped. */
function splitByKind(services: readonly Service[]): ServicesByKind {
  const byKind: ServicesByKind = { in_person: [], online: [] };
  for (const service of services) {
    const kind = serviceKinds.find((candidate) => candidate.categoryId === service.kind);
    if (kind) byKind[kind.key].push(service);
  }
  return byKind;
}

/**
 * Fails with "خطا: " + the description of whatever went wrong, so that a refused status reads
 * "Exception: خطا: Exception: خطا در دریافت خدمات: 500" as the screen's error text.
 */
export async function loadServices(server: ServerRequests, config: ServerConfig, logger: Logger, nowMs: number): Promise<ServicesByKind> {
  try {
    const answer = await server.get(servicesUrl(config, nowMs), { ...requestHeaders });
    logger.log(`🟡 HTTP status: ${answer.status}`);
    logger.log(`🧾 Headers: ${textForm(answer.headers)}`);
    logger.log(`📦 Body: ${firstCharacters(answer.text, loggedBodyLength)}`);
    if (answer.status !== 200) throw new AppException(`خطا در دریافت خدمات: ${answer.status}`);
    const decoded = decodeJson(answer.text);
    if (!Array.isArray(decoded)) throw new AppException(`services answer is not a JSON array: ${textForm(decoded)}`);
    const services = decoded.map((element) => {
      if (!isJsonObject(element)) throw new AppException(`service is not a JSON object: ${textForm(element)}`);
      return readService(element);
    });
    return splitByKind(services);
  } catch (failure) {
    throw new AppException(`خطا: ${describeFailure(failure)}`);
  }
}
