/*
 * Checks which address texts a release build accepts, by passing plain env objects and leaving
 * process.env alone. An empty array means accepted; a refusal is a message that opens with the
 * setting's name and quotes its value. The two tables try one address at a time, and the tests
 * after them mix the two settings or leave both out.
 */
import { releaseAddressProblems } from './releaseAddressProblems'

const apiSetting = 'EXPO_PUBLIC_API_HOST'
const delegateSetting = 'EXPO_PUBLIC_DELEGATE_REGISTRATION_URL'

describe('releaseAddressProblems', () => {
  it.each([
    ['https', 'https://api.example.org'],
    ['https with a port and a path', 'https://delegates.example.org:8443/larkspire/public/api/x'],
    ['http on 127.0.0.1', 'http://127.0.0.1:3030'],
    ['http on localhost', 'http://localhost:3031/larkspire/public/api/general-visitor'],
    ['http on [::1]', 'http://[::1]:3030'],
  ])('allows %s', (_case, address) => {
    // Both settings get the same address, so one empty array shows that neither refuses it.
    expect(releaseAddressProblems({ [apiSetting]: address, [delegateSetting]: address })).toEqual(
      [],
    )
  })

  it.each([
    ['http elsewhere', 'http://api.example.org'],
    ['http on a LAN address', 'http://192.168.1.20:3030'],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.org'],
    ['a host that only starts like localhost', 'http://localhost.example.org:3030'],
    ['no scheme', 'api.example.org'],
    ['another scheme', 'ftp://api.example.org'],
    ['https without a host', 'https://'],
    ['https without the slashes', 'https:api.example.org'],
    ['a scheme in capitals', 'HTTPS://api.example.org'],
    ['leading white space', ' https://api.example.org'],
    ['a broken host', 'https://api example.org'],
    ['an empty value', ''],
  ])('refuses %s, naming the setting and the value', (_case, address) => {
    // The delegate setting stays unset and adds no message, which is why exactly one is expected.
    const problems = releaseAddressProblems({ [apiSetting]: address })

    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(new RegExp(`^${apiSetting} must be an https:// address`))
    // The value is compared in its JSON form, so the empty text must appear as "" and a leading
    // space inside the quotes.
    expect(problems[0]).toContain(JSON.stringify(address))
  })

  it('names each setting that is wrong, and only those', () => {
    expect(
      releaseAddressProblems({
        [apiSetting]: 'https://api.example.org',
        [delegateSetting]: 'http://delegates.example.org/general-visitor',
      }),
    ).toEqual([expect.stringMatching(new RegExp(`^${delegateSetting} `))])
    // The messages follow the function's own list of settings, API host first.
    expect(
      releaseAddressProblems({
        [apiSetting]: 'http://a.example.org',
        [delegateSetting]: 'http://b.example.org',
      }),
    ).toEqual([
      expect.stringMatching(new RegExp(`^${apiSetting} `)),
      expect.stringMatching(new RegExp(`^${delegateSetting} `)),
    ])
  })

  it('leaves settings that are not set to the defaults, and ignores other variables', () => {
    // This address would be refused under either address setting, so the empty result shows that
    // the variable's name decides.
    expect(releaseAddressProblems({ EXPO_PUBLIC_PUSH_SENDER_ID: 'http://x.example.org' })).toEqual(
      [],
    )
  })
})
