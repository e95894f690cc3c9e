package com.tovu.mobil;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
