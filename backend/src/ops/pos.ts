// POS terminals and a super agent's agent list, on the authentication service.

import { randomUUID } from 'node:crypto';
import { fail } from '../errors';
import { optText, pageParam } from '../input';
import type { Terminal, UserRecord } from '../state';
import { fullName } from '../state';
import { agentRowJson, myPosJson, terminalRowJson } from '../views';
import {
  bodyOf,
  type Ctx,
  me,
  type Operation,
  reading,
  requireActive,
  requireAgentOf,
  requireSelf,
  requireSuperAgent,
  spendApproval,
} from './context';

function paged<T>(ctx: Ctx, rows: T[]) {
  const pageNumber = pageParam(ctx.query, 'pageNumber', 100_000);
  const pageSize = pageParam(ctx.query, 'pageSize', 100);
  const start = (pageNumber - 1) * pageSize;
  return { tList: rows.slice(start, start + pageSize), totalCount: rows.length, pageNumber, pageSize };
}

/** The calling super agent, whose own id must be the query's superAgentId. */
function listOwner(ctx: Ctx): UserRecord {
  const user = requireSuperAgent(ctx);
  requireSelf(ctx, ctx.query.get('superAgentId'), 'superAgentId');
  return user;
}

function matches(word: string | null, values: (string | null | undefined)[]): boolean {
  if (!word) return true;
  const w = word.toLowerCase();
  return values.some((v) => v?.toLowerCase().includes(w));
}

function viewAllAgents(ctx: Ctx) {
  const user = listOwner(ctx);
  const word = ctx.query.get('searchWord')?.trim() ?? null;
  const agents = ctx.state
    .agentsOf(user.id)
    .sort((a, b) => a.createdAt - b.createdAt)
    .filter((a) => {
      const t = ctx.state.terminals.find((x) => x.agentId === a.id);
      return matches(word, [
        fullName(a),
        a.email,
        a.phoneNumber,
        a.state,
        a.lga,
        t?.terminalId,
        t?.serialNumber,
      ]);
    });
  const page = paged(ctx, agents);
  return { ...page, tList: page.tList.map((a) => agentRowJson(ctx.state, a)) };
}

function viewAllPos(ctx: Ctx) {
  const user = listOwner(ctx);
  const word = ctx.query.get('searchWord')?.trim() ?? null;
  const terminals = ctx.state.terminals
    .filter((t) => t.ownerId === user.id)
    .sort((a, b) => a.createdAt - b.createdAt)
    .filter((t) => {
      const agent = t.agentId ? ctx.state.users.get(t.agentId) : undefined;
      return matches(word, [t.terminalId, t.serialNumber, agent && fullName(agent), agent?.state]);
    });
  const page = paged(ctx, terminals);
  return { ...page, tList: page.tList.map((t) => terminalRowJson(ctx.state, t)) };
}

function getLinkedPos(ctx: Ctx) {
  const user = me(ctx);
  return ctx.state.terminals.filter((t) => t.agentId === user.id).map((t) => myPosJson(ctx.state, t));
}

function getPosByUserId(ctx: Ctx) {
  const user = requireSelf(ctx, ctx.query.get('userId'));
  const terminal = ctx.state.terminals.find((t) => t.agentId === user.id);
  if (terminal) return myPosJson(ctx.state, terminal);
  const request = ctx.state.posRequests.find((r) => r.userId === user.id && r.status === 'Pending');
  if (!request) return null;
  return {
    terminalId: null,
    serialNumber: null,
    isMapped: false,
    agentId: user.id,
    vendorCode: null,
    agentName: fullName(user),
    createdBy: user.email,
    modifiedBy: user.email,
    isDeleted: false,
    creationDate: new Date(request.createdAt).toISOString(),
    lastModifiedDate: null,
  };
}

/** The terminal of the request's pool, checked against its serial number. */
function poolTerminal(
  ctx: Ctx,
  owner: UserRecord,
  terminalId: string | null,
  serial: string | null,
): Terminal {
  if (!terminalId) throw fail('terminalID is required');
  const terminal = ctx.state.terminals.find((t) => t.terminalId === terminalId && t.ownerId === owner.id);
  if (!terminal) throw fail('Terminal not found');
  if (serial !== terminal.serialNumber) throw fail('The serial number does not match this terminal');
  return terminal;
}

/** The agent named by a mapping request: the super agent itself or one of its agents. */
function mappingTarget(ctx: Ctx, owner: UserRecord, agentId: string | null): UserRecord {
  return agentId === owner.id ? owner : requireAgentOf(ctx, agentId);
}

function mapPos(ctx: Ctx) {
  const b = bodyOf(ctx);
  const owner = requireSuperAgent(ctx);
  requireSelf(ctx, optText(b, 'userId'));
  const agent = mappingTarget(ctx, owner, optText(b, 'agentId'));
  spendApproval(ctx);
  const terminal = poolTerminal(ctx, owner, optText(b, 'terminalID'), optText(b, 'serialNumber'));
  if (terminal.agentId !== null) throw fail('This terminal is already attached to an agent');
  if (ctx.state.terminals.some((t) => t.agentId === agent.id))
    throw fail('This agent already has a terminal');
  if (agent.status !== 'Active') throw fail("This agent's account is restricted");
  terminal.agentId = agent.id;
  terminal.modifiedAt = ctx.state.now();
  terminal.modifiedBy = owner.email;
  for (const r of ctx.state.posRequests)
    if (r.userId === agent.id && r.status === 'Pending') r.status = 'Fulfilled';
  return terminalRowJson(ctx.state, terminal);
}

function unmapPos(ctx: Ctx) {
  const b = bodyOf(ctx);
  const owner = requireSuperAgent(ctx);
  requireSelf(ctx, optText(b, 'userId'));
  const agent = mappingTarget(ctx, owner, optText(b, 'agentId'));
  spendApproval(ctx);
  const terminalId = optText(b, 'terminalID');
  if (!terminalId) throw fail('No terminal is attached to this agent');
  const terminal = poolTerminal(ctx, owner, terminalId, optText(b, 'serialNumber'));
  if (terminal.agentId !== agent.id) throw fail('This terminal is not attached to this agent');
  terminal.agentId = null;
  terminal.modifiedAt = ctx.state.now();
  terminal.modifiedBy = owner.email;
  return terminalRowJson(ctx.state, terminal);
}

/** JPEG, PNG, GIF, WebP or HEIF/HEIC, told by the first bytes. */
function isImage(data: Buffer): boolean {
  if (data.length < 12) return false;
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return true;
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return true;
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return true;
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return true;
  }
  return data.subarray(4, 8).toString('latin1') === 'ftyp';
}

function requestPos(ctx: Ctx) {
  const form = ctx.form;
  if (!form) throw fail('The request must be multipart form data');
  const field = (name: string): string | null => {
    const value = form.fields.find((f) => f.name === name)?.value.trim();
    return value ? value : null;
  };
  const user = requireSelf(ctx, field('userId'));
  requireActive(user);
  const address = field('businessAddress');
  if (!address) throw fail('Enter your business address');
  if (address.length > 300) throw fail('The business address is too long');
  if (field('confirmBusinessAddress') !== address) throw fail('The business addresses do not match');
  const count = field('noOfTerminals');
  if (!count || !/^\d+$/.test(count) || Number(count) < 1 || Number(count) > 20) {
    throw fail('Enter a number of terminals from 1 to 20');
  }
  const volume = field('expectedTrxVolume');
  if (!volume) throw fail('Enter the expected transaction volume');
  if (field('agreeToTermsAndConditions') !== 'true') throw fail('Accept the terms and conditions');
  const photos = form.files.filter((f) => f.field === 'formfile');
  if (photos.length === 0) throw fail('Attach a photo of your office');
  if (photos.some((p) => !isImage(p.data))) throw fail('The office photo must be an image');
  if (ctx.state.terminals.some((t) => t.agentId === user.id)) throw fail('You already have a POS terminal');
  if (ctx.state.posRequests.some((r) => r.userId === user.id && r.status === 'Pending')) {
    throw fail('You already have a pending POS request');
  }
  const request = {
    id: randomUUID(),
    userId: user.id,
    businessAddress: address,
    noOfTerminals: Number(count),
    expectedTrxVolume: volume,
    latitude: field('latitude'),
    longitude: field('longitude'),
    files: photos.map((p) => ({ ...p, size: p.data.length })),
    status: 'Pending' as const,
    createdAt: ctx.state.now(),
  };
  ctx.state.posRequests.push(request);
  return {
    requestId: request.id,
    status: request.status,
    noOfTerminals: request.noOfTerminals,
    dateRequested: new Date(request.createdAt).toISOString(),
  };
}

const op = (
  name: string,
  method: Operation['method'],
  handler: Operation['handler'],
  body: Operation['body'],
): Operation => ({ service: 'auth', name, method, access: 'signed', body, handler });

export const POS_OPERATIONS: Operation[] = [
  reading(op('ViewAllAgents', 'GET', viewAllAgents, 'none')),
  reading(op('ViewAllPos', 'GET', viewAllPos, 'none')),
  reading(op('GetLinkedPos', 'POST', getLinkedPos, 'none')),
  reading(op('GetPosByUserId', 'POST', getPosByUserId, 'none')),
  op('MapPOS', 'POST', mapPos, 'json'),
  op('UnmapPOS', 'POST', unmapPos, 'json'),
  op('RequestPOS', 'POST', requestPos, 'multipart'),
];
