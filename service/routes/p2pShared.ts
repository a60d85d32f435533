// What the P2P market, sell requests and orders share: the service's time text, the caller named by a
// form field, and the parts of a sell request's record that the market and the seller's list both send.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireMember, type ServiceContext } from '../context';
import { refused } from '../envelope';
import type { Member } from '../state/members';
import type { P2POffer } from '../state/p2p';
import { textOf } from '../wire';

/** Local date-time text as the service writes it, "2025-01-05 15:07:09". */
export function serviceTime(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export const WHOLE = /^\d+$/;

/** The member the form names in `field` (`buyer_id`, `seller_id`) must be the bearer; else answers 401 or 403. */
export function ownParty(
  ctx: ServiceContext,
  field: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Member | undefined {
  const member = requireMember(ctx, request, reply);
  if (!member) return undefined;
  if (request.form.get(field) !== textOf(member.user_id)) {
    void reply.code(403).send(refused(403, 'This account is not yours.'));
    return undefined;
  }
  return member;
}

/** The file name of a member's picture path ("user/uploads/profile-img/x.png" → "x.png"); null without one. */
export function pictureName(member: Member | undefined): string | null {
  const path = member?.profile_pic;
  if (path === undefined || path === null || textOf(path) === '') return null;
  const text = textOf(path);
  return text.slice(text.lastIndexOf('/') + 1);
}

export const textOrNull = (value: unknown): string | null =>
  value === undefined || value === null ? null : textOf(value);

/** The help link a P2P list reply carries. */
export const supportLink = () => ({ url: 'https://korva.test/support', text: 'Need help with a P2P order?' });

/** A sell request the seller cancelled: the market lists it no longer. */
export function isCancelled(offer: P2POffer): boolean {
  return offer.cancel_status !== null && offer.cancel_status !== '0';
}

/** The terms of a sell request that the market and the seller's own list send alike, in the service's order. */
export function offerTerms(offer: P2POffer, upiDetails: string | null): Record<string, unknown> {
  return {
    p2p_sell_amount: offer.p2p_sell_amount,
    p2p_rate: offer.p2p_rate,
    alter_contact: offer.alter_contact,
    upi: offer.upi,
    upi_details: upiDetails,
    bank: offer.bank,
    account_holder_name: offer.account_holder_name,
    bank_name: offer.bank_name,
    account_number: offer.account_number,
    Ifsc_code: offer.Ifsc_code,
    status: offer.status,
    cancel_status: offer.cancel_status,
    cancel_date: offer.cancel_date,
    approved_date: offer.approved_date,
    payment_received_status: offer.payment_received_status,
    reverse_remark: offer.reverse_remark,
    reverse_date: offer.reverse_date,
    reject_remark: offer.reject_remark,
    reject_date: offer.reject_date,
    release_remark: offer.release_remark,
    release_date: offer.release_date,
    created_at: offer.created_at,
    updated_at: offer.updated_at,
    lat: offer.lat,
    longi: offer.longi,
    location: offer.location,
  };
}
