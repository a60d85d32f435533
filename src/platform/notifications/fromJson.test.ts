/*
 * Feeds push data maps to the parser and checks the notification that comes out. Values inside a
 * map are themselves JSON texts, as in a push message, which is why the tests encode each part
 * separately. Together the cases draw the line between what fails outright, namely unusable
 * content, and what is defaulted or dropped.
 */
import { describe, expect, it } from 'vitest';
import { notificationFromJson, NotificationJsonError } from './fromJson';

const json = (v: unknown) => JSON.stringify(v);

describe('creating a notification from push data', () => {
  it('reads content, action buttons and an interval schedule', () => {
    const n = notificationFromJson({
      content: json({
        id: 12,
        channelKey: 'key1',
        title: 'Hi',
        body: 'There',
        notificationLayout: 'BigPicture',
        bigPicture: 'https://x/p.png',
        payload: { screen: 'invest_screen' },
      }),
      actionButtons: json([{ key: 'accept', label: 'Accept' }, { key: 'reject' }, { label: 'no key' }]),
      schedule: json({ interval: 60, repeats: true }),
    });
    // The button without a label takes its key as label, and the one without a key is gone.
    expect(n).toEqual({
      id: 12,
      channelKey: 'key1',
      title: 'Hi',
      body: 'There',
      layout: 'bigPicture',
      bigPicture: 'https://x/p.png',
      payload: { screen: 'invest_screen' },
      actionButtons: [
        { key: 'accept', label: 'Accept' },
        { key: 'reject', label: 'reject' },
      ],
      schedule: { interval: 60, repeats: true },
    });
  });

  it('reads a schedule at a time, and defaults the channel and layout', () => {
    const n = notificationFromJson({
      content: json({ id: 1, title: 'T' }),
      schedule: json({ at: '2030-01-02T03:04:05Z' }),
    });
    expect(n).toMatchObject({
      channelKey: 'key1',
      layout: 'default',
      schedule: { at: new Date('2030-01-02T03:04:05Z') },
    });
  });

  it.each([
    ['absent', {}],
    ['not JSON', { content: '{title' }],
    ['a list', { content: '[1]' }],
  ])('fails when content is %s', (_name, data) => {
    // "[1]" is valid JSON but not an object, so it fails just like unreadable text.
    expect(() => notificationFromJson(data)).toThrow(NotificationJsonError);
  });

  it.each([
    ['absent', {}],
    ['beyond 32 bits', { id: 2147483648 }],
    ['a text', { id: '7' }],
  ])('an id %s gets a random one', (_name, extra) => {
    // The fixed random source makes the id predictable: 0.5 gives 1073741823. The text "7" is
    // replaced too, since only JSON numbers count as ids.
    const n = notificationFromJson({ content: json({ title: 'T', ...extra }) }, () => 0.5);
    expect(n.id).toBe(Math.floor(0.5 * 2147483647));
  });

  it('ignores unreadable buttons and schedules rather than failing', () => {
    const n = notificationFromJson({
      content: json({ id: 3 }),
      actionButtons: '{',
      schedule: json({ every: 'day' }),
    });
    // Broken JSON and a schedule with neither "at" nor "interval" both leave the field out, while
    // the notification itself survives.
    expect(n.actionButtons).toBeUndefined();
    expect(n.schedule).toBeUndefined();
  });
});
