// Hot words and past searches of the seeded users, newest first.

export const seedHotWords: string[] = ['五常大米', '绿茶', '红糖', '羊奶粉', '核桃', '坚果']

export const seedSearchLogs: Record<number, string[]> = {
  1001: ['大米', '坚果', '绿茶'],
}
