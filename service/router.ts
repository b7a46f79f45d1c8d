import type http from 'node:http';

import type { MqttPacket } from '../wire/packets';
import type { Member, ServiceState } from './state';

/** A packet for one member's message topic. */
export interface Outgoing {
  to: string;
  packet: MqttPacket;
}

export type Language = 'th' | 'zh';

/** A JSON answer: the body is sent as it stands, with the status (200 by default) and headers. */
export interface Answer {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

export interface FilePart {
  name: string;
  bytes: Buffer;
  /** The content type the part was sent with. */
  type: string;
  /** The form's text parts. */
  fields: Record<string, string>;
}

/** One REST call as an area sees it: the member comes from the token, never from a field. */
export interface RestCall {
  method: string;
  url: URL;
  /** Query and form fields; `authorization` is the token the call carried. */
  fields: Record<string, string>;
  /** Every value of a query or form field that may be repeated, in order. */
  values(name: string): string[];
  member: Member | undefined;
  language: Language;
  readFilePart(): Promise<FilePart | undefined>;
}

/** A route answered with JSON; the body has been read (and capped) before it runs. */
export interface JsonRoute {
  method: string;
  path: string;
  answer(call: RestCall): Answer | Promise<Answer>;
  /** Moves money: a repeated `Idempotency-Key` of the member gets the first answer again. */
  oncePerKey?: boolean;
}

/**
 * A route that writes its own response (pictures, files, uploads) and reads the body itself.
 * A path ending in "/" takes every path under it (so does a JSON route's); method "*" takes every
 * method.
 */
export interface StreamRoute {
  method: string;
  path: string;
  stream(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    call: { url: URL; cors: Record<string, string> },
  ): void | Promise<void>;
}

export type Route = JsonRoute | StreamRoute;

/** What every area's REST side may use; one per running service. */
export interface ServiceContext {
  state: ServiceState;
  filesDir: string;
  /** The address stored files are served from, known once the port is open. */
  publicUrl(): string;
  alwaysCaptcha: boolean;
  /** How long the staff take to approve a recharge proof. */
  rechargeReviewMs: number;
  /** How long an issued QR code key stays valid. */
  qrLifetimeMs: number;
  /** The service's console (where a real service's text messages would go). */
  log(line: string): void;
  /** Draws the digits of picture and text-message codes; tests give their own. */
  randomCode(digits: number): string;
  /** Sends packets to members' message topics, as the packet side's answers are sent. */
  deliver(out: Outgoing[]): void;
  /** Closes every broker link of the member (its password changed, its account closed). */
  closeLinksOf(chatId: string): void;
}

type PacketField = Exclude<keyof MqttPacket, '$type'>;

export type PacketHandler<K extends PacketField> = (
  state: ServiceState,
  sender: string,
  request: NonNullable<MqttPacket[K]>,
) => Outgoing[];

/** Which request field of a packet an area answers, and how. */
export type PacketTable = { [K in PacketField]?: PacketHandler<K> };

/**
 * One area of the service. `packets` answers what members publish on their command topic (over
 * the shared state only); `routes` is called once per running service, so it may keep the
 * area's own REST state (codes sent, failures counted) in its closure.
 */
export interface ServiceModule {
  name: string;
  packets?: PacketTable;
  routes?(context: ServiceContext): Route[];
}

/** The packet-command table of all areas: one answer per request field, the sender checked. */
export function packetHandlerOf(modules: readonly ServiceModule[]) {
  const table = new Map<PacketField, PacketHandler<PacketField>>();
  for (const module of modules) {
    for (const [field, handler] of Object.entries(module.packets ?? {})) {
      if (table.has(field as PacketField)) {
        throw new Error(`two areas answer ${field}: ${module.name} and another`);
      }
      table.set(field as PacketField, handler as PacketHandler<PacketField>);
    }
  }
  return function handleCommand(
    state: ServiceState,
    sender: string,
    packet: MqttPacket,
  ): Outgoing[] {
    if (!state.members.has(sender)) return [];
    for (const [field, handler] of table) {
      const request = packet[field];
      if (request !== undefined && request !== null) {
        return handler(state, sender, request as NonNullable<MqttPacket[PacketField]>);
      }
    }
    return [];
  };
}

const isJson = (route: Route): route is JsonRoute => 'answer' in route;

/** The route table of all areas: exact "METHOD path" first, then the longest path prefix. */
export function routeTableOf(modules: readonly ServiceModule[], context: ServiceContext) {
  const exact = new Map<string, Route>();
  const prefixes: Route[] = [];
  for (const module of modules) {
    for (const route of module.routes?.(context) ?? []) {
      if (route.path.endsWith('/')) {
        prefixes.push(route);
        continue;
      }
      const key = `${route.method} ${route.path}`;
      if (exact.has(key)) throw new Error(`two areas answer ${key}: ${module.name} and another`);
      exact.set(key, route);
    }
  }
  prefixes.sort((a, b) => b.path.length - a.path.length);
  const methodFits = (route: Route, method: string) =>
    route.method === '*' || route.method === method;
  return {
    find(method: string, pathname: string): Route | undefined {
      const found = exact.get(`${method} ${pathname}`) ?? exact.get(`* ${pathname}`);
      if (found) return found;
      return prefixes.find((r) => methodFits(r, method) && pathname.startsWith(r.path));
    },
    isJson,
  };
}
