import { describe, expect, it } from "vitest";
import { takeFlowOrigin } from "../../../src/flows/flowOrigin";

describe("flow origin", () => {
  it.each([
    ["https://kyc.example.com/start?x=1#top", "https://kyc.example.com"],
    ["https://kyc.example.com:443/", "https://kyc.example.com"],
    ["http://kyc.example.com:80/a", "http://kyc.example.com"],
    ["http://127.0.0.1:8081/flow/kyc", "http://127.0.0.1:8081"],
    ["HTTPS://KYC.Example.COM:8443/", "https://kyc.example.com:8443"],
  ])("%s has the origin %s", (address, origin) => {
    expect(takeFlowOrigin(address)).toBe(origin);
  });

  it.each([
    ["/relative", /not an absolute address/],
    ["kyc.example.com/start", /not an absolute address/],
    ["", /not an absolute address/],
    ["javascript:alert(1)", /http: or https:/],
    ["data:text/html,x", /http: or https:/],
    ["blob:https://kyc.example.com/id", /http: or https:/],
    ["file:///etc/hosts", /http: or https:/],
    ["about:blank", /http: or https:/],
    ["ftp://kyc.example.com/", /http: or https:/],
  ])("refuses %j", (address, message) => {
    expect(() => takeFlowOrigin(address)).toThrow(TypeError);
    expect(() => takeFlowOrigin(address)).toThrow(message);
  });

  it.each([
    "https://user:secret@kyc.example.com/",
    "https://user@kyc.example.com/",
    "https://:secret@kyc.example.com/",
    "http:user:secret@kyc.example.com/",
    "ftp://user:secret@kyc.example.com/",
  ])("refuses %j, which carries credentials, without repeating them", (address) => {
    expect(() => takeFlowOrigin(address)).toThrow(/must not carry a user name or password/);
    expect(() => takeFlowOrigin(address)).not.toThrow(/secret|user@/);
  });

  const pageAddress = "http://127.0.0.1:8080/flows/kyc.html";

  it.each([
    // The frame would resolve these against the page's own address.
    "http:kyc.example.com/start",
    "http:/kyc.example.com/start",
  ])("refuses %j, which a frame on an http: page reads as relative", (address) => {
    expect(() => takeFlowOrigin(address, pageAddress)).toThrow(/not an absolute address/);
  });

  it.each([
    ["https:kyc.example.com/start", "https://kyc.example.com"],
    ["http://kyc.example.com/start?x=1#top", "http://kyc.example.com"],
  ])("takes %j, which means the same to a frame on an http: page", (address, origin) => {
    expect(takeFlowOrigin(address, pageAddress)).toBe(origin);
  });
});
