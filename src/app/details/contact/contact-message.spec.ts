import { contactMessage } from './contact-message';

describe('contact message', () => {
  it('goes to the first inbox with the prefix alone as subject; the other inboxes get copies', () => {
    const form = { name: ' Jo ', phone: '416 555 0100', email: 'jo@example.com ', message: 'Hi' };
    expect(contactMessage(form, 'Prefix: ', ['a@x.test', 'b@x.test', 'c@x.test'])).toEqual({
      message: {
        contact_name: 'Jo',
        contact_phone: '416 555 0100',
        contact_email: 'jo@example.com',
        contact_subject: 'Prefix: ',
        contact_message: 'Hi',
        send_to_email: 'a@x.test',
      },
      copiesTo: ['b@x.test', 'c@x.test'],
    });
  });

  it.each([[[]], [undefined], [['']]])('goes nowhere without an inbox (%j)', (inboxes) => {
    expect(contactMessage({ message: 'Hi' }, 'Prefix: ', inboxes)).toBeUndefined();
  });
});
