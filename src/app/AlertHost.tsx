// On phones the platform draws alerts itself; only the web build needs a host.
export default function AlertHost(): null {
  return null;
}
