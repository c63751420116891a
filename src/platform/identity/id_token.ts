import { base64ToBytes } from '@/platform/encoding/base64';

/** The readable claims of an ID token; the server alone checks its signature. */
export interface IdTokenClaims {
  readonly sub: string;
  readonly email: string;
  readonly name: string;
  readonly provider: string;
  readonly exp: number;
}

export function readIdTokenClaims(token: string): IdTokenClaims | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const b64 = payload.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(payload.length / 4) * 4, '=');
    const json = JSON.parse(new TextDecoder().decode(base64ToBytes(b64))) as Record<string, unknown>;
    if (typeof json.sub !== 'string' || !json.sub) return null;
    return {
      sub: json.sub,
      email: typeof json.email === 'string' ? json.email : '',
      name: typeof json.name === 'string' ? json.name : '',
      provider: typeof json.provider === 'string' ? json.provider : '',
      exp: typeof json.exp === 'number' ? json.exp : 0,
    };
  } catch {
    return null;
  }
}
