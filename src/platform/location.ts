// the coordinate converter loads with the first screen that asks for a location
const gcoordLib = () => import('gcoord').then((m) => m.default)
import type { LocationService } from './types'

export function createBrowserLocation(): LocationService {
  return {
    get: async () => {
      const gcoord = await gcoordLib()
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail' })
        navigator.geolocation.getCurrentPosition(
          (pos) => {
            const [lng, lat] = gcoord.transform([pos.coords.longitude, pos.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
            resolve({ latitude: lat, longitude: lng })
          },
          (e) => reject({ errMsg: 'getLocation:fail ' + e.message }),
          { timeout: 10000 },
        )
      })
    },
    openLocation({ latitude, longitude }) {
      // gcj02 in, the map page takes WGS84; a lost converter chunk opens nothing
      gcoordLib()
        .then((gcoord) => {
          const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
          window.open(`https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`, '_blank', 'noopener')
        })
        .catch((e: unknown) => console.warn('openLocation', e))
    },
  }
}
