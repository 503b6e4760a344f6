// From a response to the decoded JSON value or a failure. The body is decoded as JSON for every
// status, before the status is looked at: a body that is not JSON fails with
// JsonFormatException whatever the status.
import type { HttpResponse } from '../platform/http/HttpTransport';
import {
  BadRequestException,
  FetchDataException,
  InternalServerErrorException,
  NotFoundException,
  UnauthorisedException,
} from './AppException';
import { JsonFormatException } from './JsonFormatException';
import { decodeBody } from './text/bodyText';

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new JsonFormatException(
      `Response body is not JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

export function mapResponse(response: HttpResponse): unknown {
  return mapAnswer(response).value;
}

/** As mapResponse, with the body's text beside the decoded value. */
export function mapAnswer(response: HttpResponse): { text: string; value: unknown } {
  const text = decodeBody(response.body, response.headers.get('content-type'));
  const value = parseJson(text);
  switch (response.status) {
    case 200:
      return { text, value };
    case 400:
      throw new BadRequestException(text);
    case 401:
    case 403:
      throw new UnauthorisedException(text);
    case 404:
      throw new NotFoundException(text);
    case 500:
      throw new InternalServerErrorException(text);
    default:
      throw new FetchDataException(
        `Error occurred while Communication with Server with StatusCode : ${response.status}`,
      );
  }
}
