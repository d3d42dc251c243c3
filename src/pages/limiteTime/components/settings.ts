// Build settings of the limited-time sale: the survey whose poster code the home asks for, and the fixed
// pictures of image storage its pages draw.
import { bucketUrl } from '@/settings'

const env = import.meta.env as Record<string, string | undefined>
const text = (name: string, fallback: string) => {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

/** the server's survey record whose poster code the home loads */
export const SURVEY_QR_ID = text('VITE_LIMITED_SURVEY_ID', '2')

export const limitedPictures = {
  footer: {
    survey: { on: bucketUrl('limited/footer-survey-on.png'), off: bucketUrl('limited/footer-survey.png') },
    offers: { on: bucketUrl('limited/footer-offers-on.png'), off: bucketUrl('limited/footer-offers.png') },
    mine: { on: bucketUrl('limited/footer-mine-on.png'), off: bucketUrl('limited/footer-mine.png') },
  },
  /** the survey poster's header when the survey has no picture */
  surveyPosterHeader: bucketUrl(text('VITE_LIMITED_POSTER_HEADER', 'limited/poster-header.png')),
  /** the small label beside the subsidy price on the survey poster */
  subsidyLabel: bucketUrl('limited/subsidy-label.png'),
  /** the sample product of the purchase poster */
  sampleProduct: bucketUrl('limited/sample-product.png'),
}
