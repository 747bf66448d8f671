/*
 * Decides whether the app may go on: it asks the backend for the minimum version and compares the
 * installed one with it. A CheckConnection event publishes a processing state, then exactly one
 * result, and then queues a DeeplinkEvent that logs the launch link. The request runs under a time
 * limit, and each way it can fail is turned into a NoInternetConnection state instead of an error
 * leaving the handler. Its `forceUpdate` flag is true only when the version was read and found too
 * old.
 */
import { create, isAxiosError } from 'axios';

import { linkForLog } from '@/blocs/deeplinking/linkPolicy';
import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { sendJsonContentType } from '@/interface/network/jsonContentType';
import { TextModel } from '@/model/common/textModel';
import { sl } from '@/locator';
import { installedVersion } from '@/platform/appInfo';
import { Bloc } from '@/platform/bloc';
import { linkSource } from '@/platform/linkSource';
import { Logger } from '@/platform/logger';

import { CheckConnection, ConnectionEvent, DeeplinkEvent } from './connectionEvent';
import {
  ConnectionUninitialized,
  InternetConnectionChecked,
  InternetConnectionState,
  NoInternetConnection,
  ProcessingCheckingConnection,
} from './connectionState';
import { isOlderThan } from './versionRule';

export const LIVE_PATH = '/zelvorwebservices/v2/zelvor/live';
export const CHECK_TIMEOUT_MS = 145_000;

/** The check's own time limit: a setting, 145 s when unset. */
function checkTimeoutMs(): number {
  // Missing or non-numeric text becomes NaN, and zero or a negative number is refused too, so all
  // of them fall back to 145,000. "150" gives 150 ms.
  const value = Number(sl.get(SettingsStore).get(SettingKeys.connectionCheckTimeoutMs));
  return Number.isFinite(value) && value > 0 ? value : CHECK_TIMEOUT_MS;
}
export const UPDATE_MESSAGE = 'Ugulama güncelle';

const log = new Logger('ConnectionBloc');

/**
 * A class of its own lets `failure` tell an expired limit from a network error. The message is
 * published in the state as it is.
 */
class CheckTimeoutError extends Error {
  constructor() {
    super('Future not completed');
    this.name = 'TimeoutException';
  }
}

/**
 * Codes for a connection that failed before any answer came. They choose the log prefix only; the
 * published state is the same either way.
 */
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ETIMEDOUT',
  'ERR_NETWORK',
]);
/**
 * Matches parts of a code, so CERT_HAS_EXPIRED and DEPTH_ZERO_SELF_SIGNED_CERT both count as TLS
 * failures.
 */
const TLS_CODE = /CERT|SSL|TLS|EPROTO|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

function textOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? textOf(error)) : String(error);
}

/** Can the backend be reached, and is the installed app at least the version it demands? */
export class ConnectionBloc extends Bloc<ConnectionEvent, InternetConnectionState> {
  constructor() {
    super(new ConnectionUninitialized());
    this.on(CheckConnection, () => this.check());
    this.on(DeeplinkEvent, () => this.logLaunchLink());
  }

  private async check(): Promise<void> {
    log.info('checking connection');
    this.emit(new ProcessingCheckingConnection());
    // `outcome` turns failures into states, so the processing state is followed by a result and
    // the next line is reached after a failed check too.
    this.emit(await this.outcome());
    this.add(new DeeplinkEvent());
  }

  /**
   * Works in two stages with a catch each: the request first, whose errors `failure` sorts, then
   * the reading of the answer, where any error counts as a failed check.
   */
  private async outcome(): Promise<InternetConnectionState> {
    let body: string;
    let status: number;
    try {
      ({ body, status } = await this.withTimeout(this.requestLive()));
    } catch (error) {
      return this.failure(error);
    }
    // Other 2xx statuses get here because axios does not reject them. Their body becomes the
    // message, so 202 with "warming up" shows just that.
    if (status !== 200) return new NoInternetConnection(body, false);
    try {
      const minimum = this.minimumVersion(body);
      return isOlderThan(installedVersion(), minimum) ? new NoInternetConnection(UPDATE_MESSAGE, true) : new InternetConnectionChecked();
    } catch (error) {
      // An answer or version that cannot be read counts as a failed check,
      // so the customer is not left waiting on a check that never ends.
      log.error(`General Error: ${textOf(error)}`);
      return new NoInternetConnection(stackOf(error), false);
    }
  }

  private async requestLive(): Promise<{ status: number; body: string }> {
    const origin = sl.get(SettingsStore).get(SettingKeys.apiOrigin) ?? '';
    // A client of its own, outside the REST layer: no token, no cache.
    const client = sendJsonContentType(create());
    const response = await client.get<string>(origin + LIVE_PATH, {
      responseType: 'text',
      // Passes the body through unparsed, so malformed JSON fails in `minimumVersion` and a body
      // that serves as a message keeps its wording.
      transformResponse: (data: unknown) => data,
    });
    return { status: response.status, body: typeof response.data === 'string' ? response.data : String(response.data ?? '') };
  }

  private minimumVersion(body: string): string {
    const json: unknown = JSON.parse(body);
    // `typeof` gives "object" for null and for arrays as well, so both are excluded by name before
    // the model reads the answer.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('version answer is not a JSON object');
    }
    const { text } = TextModel.fromJson(json);
    if (typeof text !== 'string') throw new TypeError('version answer has no "text"');
    return text;
  }

  /**
   * Whichever comes first, the answer or the timer, settles the promise, and the later one has no
   * effect. Both callbacks clear the timer, otherwise a quick answer would leave it pending for
   * the rest of the limit.
   */
  private withTimeout<T>(pending: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new CheckTimeoutError()), checkTimeoutMs());
      pending.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /**
   * The order matters: the own timeout first, then axios errors without a response, then those
   * with one, such as a 503, whose message already names the status. Anything else is unexpected
   * and is published with its stack.
   */
  private failure(error: unknown): NoInternetConnection {
    if (error instanceof CheckTimeoutError) {
      log.error(`Timeout Error: ${textOf(error)}`);
      return new NoInternetConnection(error.message, false);
    }
    if (isAxiosError(error) && !error.response) {
      const code = error.code ?? '';
      if (TLS_CODE.test(code)) {
        // TLS is tested before the socket codes, so a certificate problem is not logged as a lost
        // connection. An error without a code counts as a socket error, and a code in neither
        // group is not logged.
        log.error(`General Error: ${textOf(error)}`);
      } else if (SOCKET_CODES.has(code) || !code) {
        log.error(`Socket Error: ${textOf(error)}`);
      }
      return new NoInternetConnection(error.message, false);
    }
    if (isAxiosError(error)) return new NoInternetConnection(error.message, false);
    log.error(`General Error: ${textOf(error)}`);
    return new NoInternetConnection(stackOf(error), false);
  }

  private async logLaunchLink(): Promise<void> {
    const uri = await linkSource.initialUri();
    const text = await linkSource.initialLink();
    // `linkForLog` reduces both forms to scheme and host, which keeps paths and queries out of the
    // log. `trim` removes the blank left when there is no link text.
    log.info(`launch link: ${linkForLog(uri)} ${text ? linkForLog(text) : ''}`.trim());
  }
}
