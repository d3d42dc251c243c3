import { pageOrigin } from './platform/env'

const env = import.meta.env as Record<string, string | undefined>

function text(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}
function flag(name: string, fallback: boolean): boolean {
  const v = env[name]
  if (v === undefined || v === '') return fallback
  return v === '1' || v.toLowerCase() === 'true'
}
function int(name: string, fallback: number): number {
  const n = Number(env[name])
  return Number.isInteger(n) && env[name] !== '' && env[name] !== undefined ? n : fallback
}
function slash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

const origin = pageOrigin()

export const settings = {
  /** API server, without a trailing slash; endpoint paths begin with "/admin/". */
  apiBase: text('VITE_API_BASE', origin).replace(/\/+$/, ''),
  /** Image base; stored picture paths live under its "brimlow/" folder. */
  imageBase: slash(text('VITE_IMAGE_BASE', `${origin}/`)),
  /** Image bucket for the app's fixed icons and campaign pictures. */
  imageBucket: slash(text('VITE_IMAGE_BUCKET', `${origin}/bucket/`)),
  mpAppId: text('VITE_MP_APP_ID', 'gh_0000000000000'),
  webSiteUrl: text('VITE_WEB_SITE_URL', origin),
  chatUrl: text('VITE_CHAT_URL', `${origin}/standin/chat`),
  chatAccessId: text('VITE_CHAT_ACCESS_ID', ''),
  contractUrl: text('VITE_CONTRACT_URL', `${origin}/standin/contract`),
  /** The platform company's invoicing data and where operators mail their invoices. */
  invoicing: {
    companyName: text('VITE_INVOICE_COMPANY', '澄禾优品（杭州）电子商务有限公司'),
    taxNumber: text('VITE_INVOICE_TAX_NUMBER', '91330106MA2H7K3Q5N'),
    address: text('VITE_INVOICE_ADDRESS', '浙江省杭州市西湖区文三路90号8楼'),
    phone: text('VITE_INVOICE_PHONE', '0571-88886666'),
    bank: text('VITE_INVOICE_BANK', '中国工商银行杭州文三路支行'),
    bankAccount: text('VITE_INVOICE_BANK_ACCOUNT', '1202021209900123456'),
    mailAddress: text('VITE_INVOICE_MAIL_ADDRESS', '浙江省杭州市西湖区文三路90号8楼 财务部'),
    postCode: text('VITE_INVOICE_POST_CODE', '310012'),
    recipient: text('VITE_INVOICE_RECIPIENT', '陈女士'),
    recipientPhone: text('VITE_INVOICE_RECIPIENT_PHONE', '13812345678'),
  },
  /** Mini-program version per caller: 0 release, 1 test. */
  mpVersion: {
    orderConfirm: int('VITE_MP_VERSION_ORDER_CONFIRM', 0),
    orderList: int('VITE_MP_VERSION_ORDER_LIST', 0),
    limitedConfirm: int('VITE_MP_VERSION_LIMITED_CONFIRM', 1),
  },
  sharePicture: {
    app: text('VITE_SHARE_PICTURE_APP', 'share/app.png'),
    redBlue: text('VITE_SHARE_PICTURE_REDBLUE', 'share/redBlue.png'),
    city: text('VITE_SHARE_PICTURE_CITY', 'share/city.png'),
    cityInvite: text('VITE_SHARE_PICTURE_CITY_INVITE', 'share/cityInvite.png'),
  },
  /** Where the browser's stand-ins for WeChat, Apple, one-tap login and push talk to. */
  standinBase: text('VITE_STANDIN_BASE', `${origin}/standin`).replace(/\/+$/, ''),
  /** Phone services the browser lacks; their stand-ins can be switched off. */
  wechat: flag('VITE_WECHAT', true),
  apple: flag('VITE_APPLE', true),
  oneTap: flag('VITE_ONE_TAP', true),
  push: flag('VITE_PUSH', true),
  /** Exposes the router on window for browser tests and the benchmark. */
  e2e: flag('VITE_E2E', false),
}

/** A fixed picture from the image bucket; full addresses pass unchanged. */
export function bucketUrl(path: string): string {
  if (/^https?:\/\//.test(path)) return path
  return settings.imageBucket + path.replace(/^\/+/, '')
}
