import Capacitor
import UIKit

/// Capacitor's bridge view controller with the app's own plugins added; CapacitorView makes it.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(RawHttpPlugin())
    }
}
