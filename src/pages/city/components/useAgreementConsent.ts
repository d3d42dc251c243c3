import { useCountdown } from '@/composables/useCountdown'
import { agreementContent, getAgreement, type AgreementName } from '@/api/agreement'

/** The agreement as AgreementDialog draws it. */
export interface AgreementRecord {
  content: string
  state: 'loading' | 'loaded' | 'failed'
}

/** The dialog's fields as a model holds them. */
export interface AgreementConsentState {
  privacyShow: boolean
  privacyCont: { title: string; seconds: number }
  /** asked for again on an opening after a failure */
  agreement: AgreementRecord
}

/** The dialog's fields, closed, for a model to take in. */
export const agreementConsentState = (title: string, seconds: number): AgreementConsentState => ({
  privacyShow: false,
  privacyCont: { title, seconds },
  agreement: { content: '', state: 'loading' },
})

/**
 * An agreement read in AgreementDialog before consent: the record, and the seconds that every opening
 * waits out before consent may be given.
 */
export function useAgreementConsent(state: AgreementConsentState, name: AgreementName, seconds: number) {
  const clock = useCountdown((s) => (state.privacyCont.seconds = s))

  async function load() {
    const a = state.agreement
    a.state = 'loading'
    try {
      a.content = agreementContent(await getAgreement(name))
      a.state = 'loaded'
    } catch {
      a.state = 'failed'
    }
  }

  function show() {
    if (state.agreement.state === 'failed') void load()
    state.privacyShow = true
    clock.start(seconds)
  }

  function close() {
    state.privacyShow = false
    clock.stop()
  }

  return { load, show, close, stop: () => clock.stop() }
}
