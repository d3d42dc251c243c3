// The city programme: its home and the check-in page, opened until drawn with the bench officer's data.
import { openSignedIn } from '../openDrawn.mjs'

const homeDrawn = () => {
  const tasks = document.querySelectorAll('[data-page="/pages/city/index/index"] [data-testid="home-task"]')
  return tasks.length > 0 && tasks[0].getBoundingClientRect().height > 0 ? performance.now() : false
}
const checkInDrawn = () => {
  const page = document.querySelector('[data-page="/pages/city/block/index"]')
  const heading = page?.querySelector('[data-testid="check-in-heading"]')
  // drawn with data: the progress names the programme and the calendar has its days
  return heading && page.querySelector('.progress-title')?.textContent?.includes('每日坚果') && page.querySelector('.van-calendar__day')
    ? performance.now()
    : false
}

const CHECK_IN = '/pages/city/block/index?promotionCode=TY2027003&taskCode=TY2027003-T1&conditionCode=TY2027003-C1&userOrderId=UO1003001'

export const measures = [
  openSignedIn({
    name: 'open the city programme home until its tasks are drawn',
    path: '/pages/city/index/index',
    drawn: homeDrawn,
  }),
  openSignedIn({
    name: 'open the city check-in page until its progress and calendar are drawn',
    path: CHECK_IN,
    drawn: checkInDrawn,
  }),
]
