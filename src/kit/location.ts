import { override } from './registry'

export interface Position {
  longitude: string
  latitude: string
  /** place names, when the platform gives them */
  address?: { province?: string; city?: string; district?: string }
  /** true when this is not a real fix but the fixed fallback point */
  fallback?: boolean
}

export interface LocationBackend {
  /** GCJ-02 position with place names where the platform has them */
  getLocation(): Promise<Position>
  /** false where positions come without place names (no reverse geocoder at hand) */
  namesPlaces?: boolean
}

declare module './registry' {
  interface Kit {
    location: LocationBackend
  }
}

const browserLocation: LocationBackend = {
  namesPlaces: false,
  getLocation() {
    return new Promise((resolve, reject) => {
      const geo = globalThis.navigator?.geolocation
      if (!geo) return reject(new Error('geolocation unavailable'))
      // The browser reports WGS-84; close enough for a city look-up.
      geo.getCurrentPosition(
        (p) => resolve({ longitude: String(p.coords.longitude), latitude: String(p.coords.latitude) }),
        (err) => reject(err),
        { timeout: 10000 },
      )
    })
  },
}

/** The phone's position; rejects when refused or unavailable. */
export function getLocation(): Promise<Position> {
  return (override('location') ?? browserLocation).getLocation()
}

/** Whether positions come with place names (a reverse geocoder is at hand). */
export function namesPlaces(): boolean {
  return (override('location') ?? browserLocation).namesPlaces !== false
}
