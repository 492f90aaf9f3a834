import { override } from './registry'

/** One result of the map service's reverse geocoder. */
export interface RegeoResult {
  province: string
  /** an empty list where the place has no city of its own (a municipality) */
  city: string | unknown[]
  district: string
  /** the six-digit district code */
  adcode: string
  /** the service's description of the place */
  desc: string
}

/** The map service's client, made with the deployment's key. */
export interface MapClient {
  /** results for a point given as "longitude,latitude"; rejects when the service fails */
  regeo(location: string): Promise<RegeoResult[]>
}

export interface MapServiceBackend {
  createClient(key: string): MapClient
}

/** The browser build carries no map service of its own: a phone build or a deployment plugs one in. */
const browserMapService: MapServiceBackend = {
  createClient() {
    return {
      async regeo() {
        console.info('[map] reverse geocoding is not available in this build')
        throw new Error('map service unavailable')
      },
    }
  },
}

/** A client of the map service under `key`. */
export function createMapClient(key: string): MapClient {
  return (
    (override('mapService') as MapServiceBackend | undefined)?.createClient(key) ?? browserMapService.createClient(key)
  )
}
