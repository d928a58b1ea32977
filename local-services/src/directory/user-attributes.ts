import { invalidParameter } from './directory-error.js';
import type { DirectoryUser } from './user-store.js';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+[1-9]\d{1,14}$/;
const MAX_NAME = 2048;

export const isEmail = (text: string) => text.length <= 254 && EMAIL.test(text);

export function checkName(name: string): string {
  if (name.length > MAX_NAME)
    throw invalidParameter(
      'Attributes did not conform to the schema: name: String must be no longer than 2048 characters',
    );
  return name;
}

export function checkPhoneNumber(phone: string): string {
  if (!PHONE.test(phone)) throw invalidParameter('Invalid phone number format.');
  return phone;
}

/** The attributes a client may set: the app sends name and phone_number; email is the user name. */
export function checkWritableAttribute(name: string): void {
  if (name === 'email')
    throw invalidParameter('Changing the email address is not supported; it is the user name.');
  if (name !== 'name' && name !== 'phone_number') {
    throw invalidParameter(
      `Attributes did not conform to the schema: Type for attribute {${name}} could not be determined`,
    );
  }
}

export function attributesOf(user: DirectoryUser): Array<{ Name: string; Value: string }> {
  const list = [
    { Name: 'sub', Value: user.sub },
    { Name: 'email_verified', Value: String(user.confirmed) },
    { Name: 'email', Value: user.email },
  ];
  if (user.name !== null) list.push({ Name: 'name', Value: user.name });
  if (user.phoneNumber !== null) list.push({ Name: 'phone_number', Value: user.phoneNumber });
  return list;
}

/** "j***@e***" as the hosted directory masks a delivery address. */
export function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.charAt(0)}***@${domain.charAt(0)}***`;
}

export const emailDelivery = (email: string) => ({
  Destination: maskEmail(email),
  DeliveryMedium: 'EMAIL',
  AttributeName: 'email',
});
