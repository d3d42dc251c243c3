import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flush } from '@/test/harness'
import { agreementConsentState, useAgreementConsent } from './useAgreementConsent'

const api = vi.hoisted(() => ({ agreement: vi.fn() }))
vi.mock('@/api/agreement', async (orig) => ({ ...(await orig<typeof import('@/api/agreement')>()), getAgreement: (name: unknown) => api.agreement(name) }))

let consent: ReturnType<typeof useAgreementConsent> | undefined
afterEach(() => {
  consent?.stop()
  vi.useRealTimers()
  api.agreement.mockReset()
})

describe('useAgreementConsent', () => {
  it('a failed agreement is asked for again when the dialog reopens, and consent waits for it', async () => {
    vi.useFakeTimers()
    const state = reactive(agreementConsentState('城市体验官活动协议', 10))
    consent = useAgreementConsent(state, 'cityAgreement', 10)
    api.agreement.mockRejectedValue({ code: 500, msg: '服务器错误' })
    await consent.load()
    expect(state.agreement.state).toBe('failed')
    consent.show()
    expect(api.agreement).toHaveBeenCalledTimes(2)
    await flush()
    expect(state.agreement.state).toBe('failed')
    consent.close()
    expect(state.privacyShow).toBe(false)

    api.agreement.mockResolvedValue({ content: '<p>协议正文</p>' })
    consent.show()
    expect(state.privacyShow).toBe(true)
    expect(api.agreement).toHaveBeenCalledTimes(3)
    expect(api.agreement).toHaveBeenLastCalledWith('cityAgreement')
    await vi.advanceTimersByTimeAsync(10000)
    expect(state.agreement).toEqual({ content: '<p>协议正文</p>', state: 'loaded' })
    expect(state.privacyCont.seconds).toBe(0)
    // a loaded agreement is not asked for again
    consent.close()
    consent.show()
    expect(api.agreement).toHaveBeenCalledTimes(3)
  })
})
