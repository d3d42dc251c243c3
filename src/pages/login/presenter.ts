/*
 * Runs the login page: phone and SMS code, WeChat, Apple and one-tap sign-in, over one reactive
 * model. The page's load fills the model, then each button handler calls the service, which guards
 * against a second run, sends the request and stores the session. WeChat and Apple may stop
 * halfway, switching the phone form to a binding mode that the confirm step finishes. Successful
 * logins replace the login page, unless it has already been left. The model's flags and the abort
 * signal are what tie the asynchronous steps together.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { go, goUrl, onLoad, onUnload, AGREEMENT_PAGE, TAB_SHELL_PAGE, RED_BLUE_PAGE, PRODUCT_PAGE, CITY_POST_PAGE, LIMITED_HOME_PAGE, ACTIVITY_INFO_PAGE } from '@/router'
import { buildLink, type PageLink } from '@/utils/link'
import { getMyNoticeCount } from '@/utils/request'
import { recordOf, textOf } from '@/utils/records'
import {
  sendSms,
  mobileLogin,
  wechatPreLogin,
  applePreLogin,
  wechatBind,
  appleBind,
  oneTapLogin,
  refUserInfo,
  type LoginResult,
  type LoginSourceType,
  type OutsideAccount,
  type RegChannel,
  type SmsLoginBody,
} from '@/api/user'
import type { AgreementName } from '@/api/agreement'
import { codeButtonText, useSmsCountdown, type SmsCountdown, type SmsCountdownState } from '@/composables/useSmsCountdown'
import { saveUser, storedInviterId } from '@/store/session'
import { hold } from '@/utils/hold'

/**
 * Besides labelling the form, this picks the SMS scene in sendCode and the request in confirm:
 * mobileLogin for 'phone', a bind call for the other two.
 */
export type FormMode = 'phone' | 'wx' | 'apple'

export const TAB_SHELL = TAB_SHELL_PAGE
export { AGREEMENT_PAGE } from '@/router'
export const CONSENT_MSG = '请先勾选用户协议！'

/**
 * Without an inviter the result is '' whatever the scene. With one, 'city' gives '3', while a
 * scene such as 'product' still gives ''.
 */
export function sourceTypeOf(scene: string, inviter: string): LoginSourceType {
  if (!inviter) return ''
  return scene === 'city' ? '3' : scene === 'redBlue' ? '4' : scene === 'limiteTime' ? '5' : ''
}

/**
 * Anything other than exactly 'android' gives '5', including the empty osName the model holds
 * before load has run.
 */
export function phoneChannel(osName: string): RegChannel {
  return osName === 'android' ? '6' : '5'
}

/**
 * The phone form reports '1' on every system; a binding on Android reports '6', elsewhere '5'.
 */
export function regChannelOf(mode: FormMode, osName: string): RegChannel {
  return mode === 'phone' ? '1' : phoneChannel(osName)
}

export interface ReturnKeys {
  scene: string
  inviter: string
  proSpu: string
  proSku: string
  activityInfoId: string
  surveyId: string
}

/** Where a login returns to, by the scene of the link; every value goes into the link encoded. */
export function returnLink(k: ReturnKeys): PageLink {
  switch (k.scene) {
    case 'city':
      return buildLink(CITY_POST_PAGE, { inviterId: k.inviter })
    case 'redBlue':
      return buildLink(RED_BLUE_PAGE, { inviterId: k.inviter })
    case 'limiteTime':
      return buildLink(LIMITED_HOME_PAGE, { inviterId: k.inviter, surveyId: k.surveyId })
    case 'product':
      // always an ordinary product, whatever kind the user came from
      return buildLink(PRODUCT_PAGE, { type: 1, proSpu: k.proSpu, proSku: k.proSku, inviterId: k.inviter })
    case 'activityInfo':
      return buildLink(ACTIVITY_INFO_PAGE, { id: k.activityInfoId, inviterId: k.inviter })
    default:
      // An empty or unknown scene ends up here, so a plain login goes to the tab shell.
      return TAB_SHELL
  }
}

/** The unread total: the first element of the counts, or 0. */
export function noticeTotal(data: unknown): number {
  // A reply that is not an array counts as no data. For example ['3', 8] gives 3, while [] and
  // ['abc'] both give 0.
  const first = Array.isArray(data) ? data[0] : undefined
  const n = Number(first)
  return first !== undefined && first !== null && first !== '' && Number.isFinite(n) ? n : 0
}

const text = (v: string | undefined) => v ?? ''

/**
 * State shared by the view and LoginService. agree and agreeOption describe the same consent and
 * must change together; sendingCode and loggingIn are locks that the service takes and releases.
 */
export interface LoginModel {
  loginWelcome: string
  agreeOption: boolean
  agree: string[]
  otherNumberMode: boolean
  mode: FormMode
  modelFrom: { otherNumberVal: string; uCodeVal: string }
  /** the red "请输入验证码" under the code field */
  codeHint: boolean
  inviter: string
  scene: string
  activityInfoId: string
  proSpu: string
  proSku: string
  surveyId: string
  sourceType: LoginSourceType
  osName: string
  pushClientId: string
  /**
   * Filled by a WeChat or Apple sign-in before its pre-login request, and read again by confirm
   * when the account has to be bound to a phone number.
   */
  outsideAccount: OutsideAccount | null
  countdown: SmsCountdownState
  sendingCode: boolean
  loggingIn: boolean
}

/**
 * Builds fresh nested objects and arrays on each call, so two visits to the page share no state.
 */
export function createLoginModel(): LoginModel {
  return {
    loginWelcome: '欢迎登录澄禾优品',
    agreeOption: false,
    agree: [],
    otherNumberMode: false,
    mode: 'phone',
    modelFrom: { otherNumberVal: '', uCodeVal: '' },
    codeHint: false,
    inviter: '',
    scene: '',
    activityInfoId: '',
    proSpu: '',
    proSku: '',
    surveyId: '',
    sourceType: '',
    osName: '',
    pushClientId: '',
    outsideAccount: null,
    countdown: { seconds: 0, running: false, started: false },
    sendingCode: false,
    loggingIn: false,
  }
}

export { codeButtonText }

/**
 * Carries out the page's actions on the model it is given. An instance serves one page visit:
 * after dispose its signal stays aborted, so later replies no longer navigate.
 */
export class LoginService {
  /** aborted when the page goes */
  private left = new AbortController()

  constructor(
    public model: LoginModel,
    private countdown: Pick<SmsCountdown, 'start' | 'stop'>,
  ) {}

  load(query: Record<string, string | undefined>) {
    const m = this.model
    // The inviter comes from storage, not from the query, and has to be set before sourceTypeOf
    // reads it below.
    m.inviter = storedInviterId()
    m.scene = text(query.scene)
    m.activityInfoId = text(query.activityInfoId)
    m.proSpu = text(query.proSpu)
    m.proSku = text(query.proSku)
    m.surveyId = text(query.surveyId)
    m.sourceType = sourceTypeOf(m.scene, m.inviter)
    m.osName = platform.system().platform
    // Not awaited, so the page is usable at once; a login sent before the id arrives, or after
    // this fails, carries an empty pushClientId.
    platform.getPushClientId().then(
      (id) => (m.pushClientId = id || ''),
      (e) => console.log('[login] push client id unavailable', e),
    )
    // With no token there is no session, so user details and the notice count left from an earlier
    // one are dropped.
    if (!platform.storage.get<unknown>('token')) {
      platform.storage.remove('userInfo')
      platform.storage.remove('noticeCount')
    }
  }

  checkboxChange(values: string[]) {
    this.model.agree = values
    // Looks at the first value alone: ['agree'] gives consent, [] withdraws it.
    this.model.agreeOption = values[0] === 'agree'
  }

  /** A tap on the consent text flips consent and keeps the checkbox with it. */
  agreePrivacy() {
    const m = this.model
    m.agreeOption = !m.agreeOption
    // Ticking turns [] into ['agree']; unticking drops the first entry, giving [] again. A new
    // array is assigned each time.
    if (m.agreeOption) m.agree = [...m.agree, 'agree']
    else m.agree = m.agree.slice(1)
  }

  requireConsent(): boolean {
    if (this.model.agreeOption) return true
    platform.toast({ title: CONSENT_MSG, icon: 'none' })
    return false
  }

  openAgreement(name: AgreementName, title: string) {
    void go(AGREEMENT_PAGE, { name, title, type: '登录页' }, 'replace')
  }

  close() {
    void goUrl(TAB_SHELL, 'replace')
  }

  openPhoneForm() {
    if (!this.requireConsent()) return
    this.model.mode = 'phone'
    this.model.otherNumberMode = true
  }

  closeForm() {
    this.model.otherNumberMode = false
  }

  /** Called once the phone field has passed its rules. */
  async sendCode() {
    const m = this.model
    if (m.countdown.running) {
      platform.toast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    // The countdown starts only after a successful reply, so this flag covers the wait before it,
    // when a second tap would send another message.
    if (m.sendingCode) return
    m.sendingCode = true
    const letGo = hold(() => (m.sendingCode = false))
    platform.showLoading('正在获取验证码')
    try {
      await sendSms({ mobile: m.modelFrom.otherNumberVal, scene: m.mode === 'phone' ? '101' : '102', regChannel: phoneChannel(m.osName) })
      platform.hideLoading()
      platform.toast({ title: '验证码已发送', icon: 'none' })
      // Reached on success alone; a failed request leaves the countdown unstarted, and the user
      // can try again at once.
      this.startCountdown()
    } catch {
      // the request layer has shown why
    } finally {
      letGo()
    }
  }

  startCountdown() {
    this.countdown.start()
  }

  stopCountdown() {
    this.countdown.stop()
  }

  /**
   * Body common to phone login and both bindings. The inviter is read from storage again at this
   * moment, whereas sourceType was worked out in load.
   */
  smsBody(): SmsLoginBody {
    const m = this.model
    return {
      mobile: m.modelFrom.otherNumberVal,
      smsCode: m.modelFrom.uCodeVal,
      code: '',
      terminal: 5,
      regChannel: regChannelOf(m.mode, m.osName),
      pushClientId: m.pushClientId,
      inviterId: storedInviterId(),
      sourceType: m.sourceType,
    }
  }

  /** "确认登录", called once the phone field has passed its rules. */
  async confirm() {
    const m = this.model
    if (!m.modelFrom.uCodeVal) {
      m.codeHint = true
      return
    }
    m.codeHint = false
    // The lock is taken after the empty-code check, so returning early there leaves nothing to
    // release.
    const letGo = this.holdSignIn()
    if (!letGo) return
    const body = this.smsBody()
    try {
      let reply: { code?: unknown; data?: LoginResult }
      if (m.mode === 'phone') reply = await mobileLogin(body)
      else {
        const bind = m.mode === 'wx' ? wechatBind : appleBind
        // body is spread last and wins on shared keys such as regChannel, while authCode or
        // identityToken from the stored account survives beside the phone number and code.
        reply = await bind({ ...(m.outsideAccount ?? { regChannel: body.regChannel, pushClientId: body.pushClientId }), ...body })
      }
      // The comparison is strict: any code other than the number 0 stores nothing and leaves the
      // form as it is.
      if (reply.code === 0) this.success(reply.data)
    } catch (err) {
      const msg = err && typeof err === 'object' && 'msg' in err ? (err as { msg?: unknown }).msg : ''
      platform.toast({ title: textOf(msg), icon: 'error' })
    } finally {
      letGo()
    }
  }

  /**
   * One sign-in at a time, whichever way it came in: a second tap while one runs would open a second
   * platform sheet and sign in again. The let-go, or null when one is running.
   */
  private holdSignIn(): (() => void) | null {
    const m = this.model
    if (m.loggingIn) return null
    m.loggingIn = true
    return hold(() => (m.loggingIn = false))
  }

  /** Stores the session; false when the reply carries no token. */
  private storeSession(data: LoginResult | undefined): boolean {
    const reply = recordOf<LoginResult>(data)
    const raw = recordOf<{ access_token: unknown }>(reply.token).access_token
    // a token sent as a number is still the session; anything else is no token at all
    const token = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
    // Returns before anything is written, so a reply without a token leaves storage untouched. A
    // numeric 123 has become '123' by now and passes.
    if (!token) return false
    platform.storage.set('token', token)
    saveUser(recordOf(reply.userInfo))
    platform.toast({ title: '登录成功', icon: 'none' })
    // Runs in the background: login does not wait for the count, and a failure leaves the stored
    // one unchanged.
    getMyNoticeCount({}).then(
      (r) => platform.storage.set('noticeCount', noticeTotal(r?.data)),
      () => undefined,
    )
    return true
  }

  /**
   * Shared end of confirm and of a pre-login that needs no binding. The countdown stops and the
   * user refresh starts even if the page has gone; only navigation is skipped.
   */
  success(data: LoginResult | undefined) {
    if (!this.storeSession(data)) return
    void refUserInfo().catch(() => undefined)
    this.stopCountdown()
    const m = this.model
    // answered after the login page was left: the session stands, but the page now on top is not replaced
    if (this.left.signal.aborted) return
    const to = returnLink({ scene: m.scene, inviter: m.inviter, proSpu: m.proSpu, proSku: m.proSku, activityInfoId: m.activityInfoId, surveyId: m.surveyId })
    void goUrl(to, 'replace')
  }

  private account(record: Record<string, unknown>, credential: Partial<OutsideAccount>): OutsideAccount {
    // Later spreads win, so the credential, channel and push id replace same-named fields of the
    // platform's record.
    return { ...record, ...credential, regChannel: phoneChannel(this.model.osName), pushClientId: this.model.pushClientId }
  }

  /**
   * 10000 signs in directly, 10001 opens the phone form so that confirm can bind the account,
   * 10002 shows the reply's message. Another status, or none, changes nothing.
   */
  private onPreLogin(data: LoginResult | undefined, mode: 'wx' | 'apple') {
    const status = Number(data?.status)
    if (status === 10000) this.success(data)
    else if (status === 10001) {
      this.model.mode = mode
      this.model.otherNumberMode = true
    } else if (status === 10002) platform.toast({ title: textOf(data?.msg), icon: 'none' })
  }

  private async outsideSignIn(mode: 'wx' | 'apple') {
    if (!this.requireConsent()) return
    // Held through the platform sheet and the pre-login request, then released, so confirm can
    // take the lock itself when a binding follows.
    const letGo = this.holdSignIn()
    if (!letGo) return
    try {
      await this.outsideSteps(mode)
    } finally {
      letGo()
    }
  }

  private async outsideSteps(mode: 'wx' | 'apple') {
    const wx = mode === 'wx'
    let signedIn
    try {
      signedIn = await (wx ? platform.weixinLogin(this.left.signal) : platform.appleLogin(this.left.signal))
    } catch (e) {
      console.log(`[login] ${wx ? 'weixin' : 'apple'} sign-in failed`, e)
      return
    }
    // The page may close while the sheet is finishing; stopping here keeps the account out of the
    // model and sends no request.
    if (this.left.signal.aborted) return
    const credential = wx ? { authCode: signedIn.code } : { identityToken: signedIn.code }
    const account = this.account(signedIn.userInfo ?? {}, credential)
    // Must be stored before the pre-login call, because status 10001 leads to confirm, which reads
    // it.
    this.model.outsideAccount = account
    try {
      const reply = await (wx ? wechatPreLogin : applePreLogin)(account)
      this.onPreLogin(reply.data, mode)
    } catch {
      // the request layer has shown why
    }
  }

  wechat() {
    return this.outsideSignIn('wx')
  }

  apple() {
    return this.outsideSignIn('apple')
  }

  async oneTap() {
    if (!this.requireConsent()) return
    const letGo = this.holdSignIn()
    if (!letGo) return
    try {
      await this.oneTapSteps()
    } finally {
      letGo()
    }
  }

  /**
   * Three steps, each needing the one before: the platform verifies, a cloud function turns that
   * result into a phone number, and oneTapLogin signs in with it. A failure at any step ends the
   * attempt.
   */
  private async oneTapSteps() {
    let verified
    try {
      verified = await platform.oneTapLogin(this.left.signal)
    } catch (e) {
      console.log('[login] one-tap verification failed', e)
      return
    }
    if (this.left.signal.aborted) return
    let mobile: unknown
    try {
      const answer = await platform.callCloudFunction('getPhoneNumber', { access_token: verified.access_token, openid: verified.openid })
      mobile = answer?.result?.data?.phoneNumber
    } catch (e) {
      console.log('[login] getPhoneNumber failed', e)
      return
    }
    // Only a non-empty string goes on; a number sent as a numeric value is refused too.
    if (typeof mobile !== 'string' || !mobile) {
      console.log('[login] getPhoneNumber gave no number')
      return
    }
    const m = this.model
    try {
      const reply = await oneTapLogin({
        mobile,
        regChannel: phoneChannel(m.osName),
        pushClientId: m.pushClientId,
        access_token: verified.access_token,
        openid: verified.openid,
      })
      // one-tap ignores the scene and never refreshes the user
      if (this.storeSession(reply.data) && !this.left.signal.aborted) void goUrl(TAB_SHELL, 'replace')
    } catch {
      // the request layer has shown why
    }
  }

  dispose() {
    this.stopCountdown()
    // a platform sheet still up goes with its page
    this.left.abort()
  }
}

export function useLoginPresenter() {
  const countdown = useSmsCountdown()
  // The countdown replaces the zeroed placeholder and is also given to the service, so the state
  // sendCode checks belongs to the countdown it starts. The service gets the reactive model, since
  // writes to a plain object would not update the view.
  const model = reactive({ ...createLoginModel(), countdown }) as LoginModel
  const service = new LoginService(model, countdown)
  onLoad((query) => service.load(query))
  onUnload(() => service.dispose())
  return {
    model,
    service,
    // Arrow functions keep the service as `this`; its methods passed bare to the template would
    // lose it.
    onCheckboxChange: (values: string[]) => service.checkboxChange(values),
    onAgreePrivacy: () => service.agreePrivacy(),
    onOpenAgreement: (name: AgreementName, title: string) => service.openAgreement(name, title),
    onClose: () => service.close(),
    onPhoneLogin: () => service.openPhoneForm(),
    onCloseForm: () => service.closeForm(),
    onSendCode: () => service.sendCode(),
    onConfirm: () => service.confirm(),
    onWechat: () => service.wechat(),
    onApple: () => service.apple(),
    onOneTap: () => service.oneTap(),
  }
}
