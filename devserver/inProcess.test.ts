// @vitest-environment jsdom
// Screen tests run in jsdom and reach the stand-in through the in-process HttpClient.
import { InProcessHttpClient } from '../src/platform/fakes/inProcessHttpClient';
import { standIn } from './testKit';

describe('the stand-in behind InProcessHttpClient in jsdom', () => {
  it('answers requests built as the app builds them', async () => {
    const client = new InProcessHttpClient(standIn().app.fetch);
    const body = new TextEncoder().encode(new URLSearchParams({ email: 'sara.mohammadi@ravinta.example', password: 'sara-demo-1403' }).toString());
    const login = await client.send('POST', 'https://clinic.example/wp-json/ravinta/v1/staff-login', { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' }, body);
    expect(login.status).toBe(200);
    expect(JSON.parse(new TextDecoder().decode(login.body))).toMatchObject({ success: true, staff_id: 2 });
    const services = await client.send('GET', 'https://clinic.example/wp-json/ravinta/v1/services?_ts=1', {});
    expect(services.headers['content-type']).toMatch(/^application\/json/);
  });
});
