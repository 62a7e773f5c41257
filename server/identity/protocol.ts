// The AWS JSON 1.1 protocol spoken by both identity services: POST to a fixed path, the operation in
// X-Amz-Target, the input as a JSON object, failures as HTTP 400 with x-amzn-errortype and {__type, message}.
import { isRecord, MAX_JSON_DEPTH, newRequestId, readJson } from '../http';
import type { Handler, HttpRequest, HttpResponse } from '../types';

const CONTENT_TYPE = 'application/x-amz-json-1.1';

/** A failure that the service reports to the client with its own type and text. */
export class ServiceError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = type;
  }
}

export type Operation = (input: Record<string, unknown>, req: HttpRequest) => unknown;

export function errorResponse(error: ServiceError, requestId = newRequestId()): HttpResponse {
  return {
    status: error.status,
    headers: {
      'content-type': CONTENT_TYPE,
      'x-amzn-errortype': error.type,
      'x-amzn-requestid': requestId,
    },
    body: JSON.stringify({ __type: error.type, message: error.message }),
  };
}

/**
 * Serves `operations` at `path` under the target prefix `service` (e.g. "AWSCognitoIdentityService").
 * Unexpected exceptions are left to the caller, which answers them as a 500.
 */
export function jsonRpcHandler(
  path: string,
  service: string,
  operations: Record<string, Operation>,
): Handler {
  const accepted = new Set([path, path.replace(/\/$/, '')]);
  return async (req) => {
    if (!accepted.has(req.path)) return null;
    const requestId = newRequestId();
    if (req.method !== 'POST') {
      return errorResponse(
        new ServiceError('UnknownOperationException', 'Only POST requests are accepted.'),
        requestId,
      );
    }
    const target = req.headers['x-amz-target'] ?? '';
    const [prefix, name] = target.split('.');
    const operation =
      prefix === service && name && Object.hasOwn(operations, name) ? operations[name] : undefined;
    if (!operation) {
      return errorResponse(new ServiceError('UnknownOperationException', ''), requestId);
    }
    const read = readJson(req.body);
    if (!read.ok && read.reason === 'unicode') {
      return errorResponse(
        new ServiceError('InvalidParameterException', 'Text must be valid Unicode.'),
        requestId,
      );
    }
    if (!read.ok && read.reason === 'nesting') {
      return errorResponse(
        new ServiceError(
          'SerializationException',
          `The request may nest lists and records at most ${MAX_JSON_DEPTH} deep.`,
        ),
        requestId,
      );
    }
    const input = read.ok ? read.value : undefined;
    if (!isRecord(input)) {
      return errorResponse(
        new ServiceError('SerializationException', 'Start of list found where not expected'),
        requestId,
      );
    }
    try {
      checkTextLengths(input);
      const output = await operation(input, req);
      return {
        status: 200,
        headers: { 'content-type': CONTENT_TYPE, 'x-amzn-requestid': requestId },
        body: JSON.stringify(output ?? {}),
      };
    } catch (error) {
      if (error instanceof ServiceError) return errorResponse(error, requestId);
      throw error;
    }
  };
}

/** The longest text each named member may hold; any other text is held to `MAX_TEXT`. */
const MAX_LENGTHS: Record<string, number> = {
  Username: 128,
  USERNAME: 128,
  Password: 256,
  PASSWORD: 256,
  NEW_PASSWORD: 256,
  PreviousPassword: 256,
  ProposedPassword: 256,
  ConfirmationCode: 2048,
  ClientId: 128,
};
const MAX_TEXT = 8192;

/**
 * Refuses any text of the input, at any depth, longer than its member allows, as the service's
 * own input validation does, before an operation reads it.
 */
export function checkTextLengths(value: unknown, member = ''): void {
  if (typeof value === 'string') {
    const max = MAX_LENGTHS[member] ?? MAX_TEXT;
    if (value.length > max) {
      throw new ServiceError(
        'InvalidParameterException',
        `1 validation error detected: Value at '${lowerFirst(member)}' failed to satisfy constraint: Member must have length less than or equal to ${max}`,
      );
    }
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) checkTextLengths(item, member);
    return;
  }
  if (isRecord(value)) {
    for (const [key, item] of Object.entries(value)) {
      checkTextLengths(key, 'key');
      checkTextLengths(item, key);
    }
  }
}

/**
 * Reads a text member of the input. A structure or list where text belongs is a serialization failure, as the
 * real service reports it; a missing required member is a validation failure.
 */
export function readString(input: Record<string, unknown>, member: string, required: true): string;
export function readString(
  input: Record<string, unknown>,
  member: string,
  required?: false,
): string | undefined;
export function readString(
  input: Record<string, unknown>,
  member: string,
  required = false,
): string | undefined {
  const value = input[member];
  if (value === undefined || value === null) {
    if (!required) return undefined;
    throw new ServiceError(
      'InvalidParameterException',
      `1 validation error detected: Value null at '${lowerFirst(member)}' failed to satisfy constraint: Member must not be null`,
    );
  }
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    throw new ServiceError('SerializationException', 'Start of list found where not expected');
  }
  if (typeof value === 'object') {
    throw new ServiceError(
      'SerializationException',
      'Start of structure or map found where not expected.',
    );
  }
  throw new ServiceError(
    'SerializationException',
    `${typeof value === 'number' ? 'NUMBER_VALUE' : 'BOOLEAN_VALUE'} can not be converted to a String`,
  );
}

/** Reads a map of text values (AuthParameters, ChallengeResponses, Logins). */
export function readStringMap(
  input: Record<string, unknown>,
  member: string,
): Record<string, string> {
  const value = input[member];
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) {
    throw new ServiceError(
      'SerializationException',
      Array.isArray(value)
        ? 'Start of list found where not expected'
        : 'Unexpected value for a map.',
    );
  }
  const out: Record<string, string> = {};
  for (const key of Object.keys(value)) {
    const entry = readString(value, key);
    if (entry !== undefined) out[key] = entry;
  }
  return out;
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}
