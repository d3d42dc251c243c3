import { beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'

// every test starts with a fresh in-memory phone
beforeEach(() => {
  installPlatform(createMemoryPlatform())
})
