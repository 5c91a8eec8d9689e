import type { DealerContacts } from '../../service/records';
import { textOf } from '../../service/values';
import type { MapPosition } from '../../service/config';
import { replyNumber } from '../platform/dialler/address';
import { isNarrow } from '../ui/narrow';
import { safeAddress } from '../platform/mail/mailto';
import type { MailMessage } from '../platform/mail/types';

// The dealer's contacts: six rows of label and value, two of them dialled and one mailed when
// tapped, and the map's region and the place the maps app opens at.

export const EMPTY_CONTACTS: DealerContacts = {
  Rua: '',
  Cp4: '',
  Cp3: '',
  Localidade: '',
  Telefone: '',
  Telemovel: '',
  Email: '',
};

export type ContactAction =
  { kind: 'none' } | { kind: 'call'; number: string } | { kind: 'mail'; message: MailMessage };

export type ContactRow = {
  key: 'morada' | 'codigoPostal' | 'localidade' | 'telefone' | 'telemovel' | 'email';
  label: string;
  value: string;
  action: ContactAction;
};

const NONE: ContactAction = { kind: 'none' };

// Only a value that holds a number is tappable, and the dialler gets that number alone.
function callAction(value: string): ContactAction {
  const number = replyNumber(value);
  return number ? { kind: 'call', number } : NONE;
}

// The address alone, no subject or body; a value that is no address opens nothing.
function mailAction(value: string): ContactAction {
  const address = safeAddress(value);
  return address
    ? {
        kind: 'mail',
        message: { recipients: [address], ccRecipients: [], bccRecipients: [], subject: '', body: '' },
      }
    : NONE;
}

export function contactRows(contacts: DealerContacts): ContactRow[] {
  const telefone = textOf(contacts.Telefone);
  const telemovel = textOf(contacts.Telemovel);
  const email = textOf(contacts.Email);
  return [
    { key: 'morada', label: 'Morada:', value: textOf(contacts.Rua), action: NONE },
    {
      key: 'codigoPostal',
      label: 'Código Postal:',
      value: `${textOf(contacts.Cp4)}-${textOf(contacts.Cp3)}`,
      action: NONE,
    },
    { key: 'localidade', label: 'Localidade:', value: textOf(contacts.Localidade), action: NONE },
    { key: 'telefone', label: 'Telefone:', value: telefone, action: callAction(telefone) },
    { key: 'telemovel', label: 'Telemovel:', value: telemovel, action: callAction(telemovel) },
    { key: 'email', label: 'Email:', value: email, action: mailAction(email) },
  ];
}

/**
 * Whether a row's value goes under its label, from the column's width in points of normal text
 * (a narrow column, or large text in an ordinary one).
 */
export function rowsStacked(textWidth: number): boolean {
  return isNarrow(textWidth);
}

export const MAP_SPAN = 0.001;
export const MAPS_APP_ZOOM = 18;

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export function mapRegion(position: MapPosition): MapRegion {
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    latitudeDelta: MAP_SPAN,
    longitudeDelta: MAP_SPAN,
  };
}

// The corners of a region, south-west then north-east, for maps that take bounds.
export function regionBounds(region: MapRegion): [[number, number], [number, number]] {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

// "41,5503° N · 8,4201° O": the position as the drawn map writes it, in Portuguese.
export function positionLabel(position: MapPosition): string {
  const part = (value: number, positive: string, negative: string) =>
    Number.isFinite(value)
      ? `${Math.abs(value).toFixed(4).replace('.', ',')}° ${value < 0 ? negative : positive}`
      : '';
  return [part(position.latitude, 'N', 'S'), part(position.longitude, 'E', 'O')].filter(Boolean).join(' · ');
}
