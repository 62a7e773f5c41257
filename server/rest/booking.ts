// The local booking page shown by the Appointment tab: a plain form with a few slots over the next
// days. It books nothing; it only confirms the chosen slot back.
import type { HttpRequest, HttpResponse } from '../types';
import { escapeHtml, page } from './account';

const TIMES = ['09:00', '11:30', '14:00', '16:30'];
const DAYS_AHEAD = 3;

/**
 * Offers four times on each of the next three days, 12 slots, starting tomorrow. Form and check
 * both call this, so a submitted value matches only while its text is built the same way.
 */
function slotsFrom(now: Date): { value: string; label: string }[] {
  const slots: { value: string; label: string }[] = [];
  for (let offset = 1; offset <= DAYS_AHEAD; offset += 1) {
    // Date carries days past the month's end over: 30 January plus 3 is day 33, which becomes 2
    // February.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const date = [
      day.getFullYear(),
      String(day.getMonth() + 1).padStart(2, '0'),
      String(day.getDate()).padStart(2, '0'),
    ].join('-');
    const label = day.toLocaleDateString('en-GB', {
      weekday: 'short',
      day: '2-digit',
      month: 'short',
    });
    for (const time of TIMES) slots.push({ value: `${date} ${time}`, label: `${label}, ${time}` });
  }
  return slots;
}

/** The app's own origins, in the browser build, may show the page in a frame; nobody else. */
const FRAME_ANCESTORS = "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*";

/**
 * Works on copies and adds to the policy that page set instead of replacing it.
 */
function framable(response: HttpResponse): HttpResponse {
  const headers = { ...response.headers };
  const policy = headers['content-security-policy'];
  headers['content-security-policy'] = policy ? `${policy}; ${FRAME_ANCESTORS}` : FRAME_ANCESTORS;
  return { ...response, headers };
}

export function bookingPage(req: HttpRequest, now: Date): HttpResponse {
  return framable(bookingAnswer(req, now));
}

function bookingAnswer(req: HttpRequest, now: Date): HttpResponse {
  if (req.method === 'POST') {
    const form = new URLSearchParams(req.body.toString('utf8'));
    const slot = form.get('slot') ?? '';
    // Cut to the same 80 characters as the form's maxlength, since a request need not come from
    // the form.
    const name = (form.get('name') ?? '').trim().slice(0, 80);
    // Slots are worked out afresh, so a form left open past midnight is refused if its chosen day
    // has become today.
    const valid = slotsFrom(now).some((s) => s.value === slot);
    if (!valid || name === '') {
      return page(
        'Book a session',
        '<p>Please choose a time and enter your name.</p><p><a href="/booking">Back</a></p>',
        400,
      );
    }
    return page(
      'Session booked',
      `<p>Thank you, ${escapeHtml(name)}. Your session is booked for <strong>${escapeHtml(slot)}</strong>.</p>
       <p><a href="/booking">Book another</a></p>`,
    );
  }
  // HEAD is answered like GET; other methods get an empty page with 405.
  if (req.method !== 'GET' && req.method !== 'HEAD') return page('Book a session', '', 405);
  // The first slot is preselected, so an untouched form still submits one.
  const options = slotsFrom(now)
    .map(
      (s, i) =>
        `<label style="display:block;margin:.3rem 0"><input type="radio" name="slot" value="${escapeHtml(s.value)}"${i === 0 ? ' checked' : ''}> ${escapeHtml(s.label)}</label>`,
    )
    .join('\n');
  return page(
    'Book a session',
    `<p>Choose a time for a one-to-one session with a coach.</p>
     <form method="post" action="/booking">
       ${options}
       <p><label>Your name <input name="name" maxlength="80" required></label></p>
       <button type="submit">Book</button>
     </form>`,
  );
}
