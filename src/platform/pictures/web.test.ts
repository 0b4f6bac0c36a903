import { expect, it } from 'vitest'
import { compressedSize } from './web'

const OPTS = { maxSize: 800, minSize: 640 }

it.each([
  // A large photo: the longer side comes down to 800.
  [2000, 1600, 800, 640],
  // A phone's screenshot: 800 on the long side would leave 360, so the short side stays 640.
  [1080, 2400, 640, 1422],
  // A landscape photo: 800 on the long side would leave 600, so the short side stays 640.
  [4000, 3000, 853, 640],
  // Small pictures are never enlarged.
  [500, 300, 500, 300],
  [800, 800, 800, 800],
])('%i x %i is drawn at %i x %i', (w, h, width, height) => {
  expect(compressedSize(w, h, OPTS)).toEqual({ width, height })
})
